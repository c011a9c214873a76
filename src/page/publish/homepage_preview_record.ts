// The preview argument of the homepage detail pages: the create editor's unsaved homepage record.
import { HomePageItem } from '../center/model/home_page_item';

export type PreviewRecord = HomePageItem;

export function isPreviewRecord(arg: unknown): arg is HomePageItem {
  return arg instanceof HomePageItem;
}
