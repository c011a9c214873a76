// The demand form's controller, as the preferred-express picker reads it. The form's module
// fills in its class here when it loads, so the picker needs no import of the form.
import type { Controller } from '../../../platform/container';
import type { ExpressTypeChildItem } from './express_type_model';

type Ctor<T> = abstract new (...args: any[]) => T;

export interface ExpressListSource extends Controller {
  /** The companies of the form's chosen category. */
  cateExpressList: ExpressTypeChildItem[];
  /** The companies chosen in the form, in the order chosen. */
  selectExpressList: ExpressTypeChildItem[];
}

export const expressListSource: { PublishDemandLogic?: Ctor<ExpressListSource> } = {};
