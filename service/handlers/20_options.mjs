// The option lists behind the pickers: regions, business categories, express categories,
// the demand feed's further filters, warehouse sizes and warehouse types.
import { provinces, cities, areas } from '../fixtures/regions.mjs';
import {
  expressCategories,
  commonExpress,
  businessCategories,
  storeCategories,
  storeAreas,
  storeFields,
} from '../fixtures/options.mjs';

const copy = (v) => structuredClone(v);

export function seed(state) {
  // A fresh copy per reset, so a test may change a list (through the control route) without
  // touching the next test's.
  state.options = {
    provinces: copy(provinces),
    cities: copy(cities),
    areas: copy(areas),
    business: copy(businessCategories),
    express: copy(expressCategories),
    expressInfo: copy(commonExpress),
    storeFields: copy(storeFields),
    storeArea: copy(storeAreas),
    storeCate: copy(storeCategories),
  };
}

const idText = (v) => (v === undefined || v === null ? '' : String(v));

export function register(api) {
  api.on('client/data/province', ({ ok, state }) =>
    ok({ items: state.options.provinces.map((p) => ({ province_id: p.id, province_name: p.name })) }),
  );

  api.on('client/data/city', ({ params, ok, state }) => {
    const list = state.options.cities[idText(params.province_id)] ?? [];
    return ok({ items: list.map((c) => ({ city_id: c.id, city_name: c.name })) });
  });

  api.on('client/data/area', ({ params, ok, state }) => {
    const list = state.options.areas[idText(params.city_id)] ?? [];
    return ok({ items: list.map((a) => ({ area_id: a.id, area_name: a.name })) });
  });

  api.on('client/data/business', ({ ok, state }) => ok({ items: state.options.business }));

  api.on('client/data/express', ({ ok, state }) => ok({ items: state.options.express, info: state.options.expressInfo }));

  api.on('client/data/store_fields', ({ ok, state }) => ok({ items: state.options.storeFields }));

  api.on('client/data/storearea', ({ ok, state }) => ok({ items: state.options.storeArea }));

  api.on('client/data/storecate', ({ ok, state }) => ok({ items: state.options.storeCate }));
}
