// The fields of the homepage record that the detail pages read in preview mode.
export interface PreviewRecord {
  title?: string;
  cate?: string;
  bName?: string[];
  expressName?: string;
  height?: string;
  floor?: string;
  storeArea?: string;
  intro?: string;
  imgPathList?: string[];
  selectProvinceName?: string;
  selectCityName?: string;
  selectAreaName?: string;
}

/** A homepage record handed over by an editor's preview (any map; a text is a live uid). */
export function isPreviewRecord(arg: unknown): arg is PreviewRecord {
  return arg !== null && typeof arg === 'object' && !Array.isArray(arg);
}
