// The hand-over from a listing to the demand detail page, built and read in this one place.
// The argument is [work_id, looking for an express company, the member's own demand].

export type DemandDetailArgs = [workId: string | undefined, isExpress: boolean, own: boolean];

/**
 * The detail page's argument for a demand: one of the feed says what the merchant looks for by
 * its tag, one of the member's own demands by its role.
 */
export function demandDetailArgs(demand: { work_id?: string; tag?: string; role?: string }, own: boolean): DemandDetailArgs {
  const isExpress = own ? demand.role === 'express' : demand.tag === '找快递';
  return [demand.work_id, isExpress, own];
}

/** Reads the argument the detail page was opened with; anything else reads as no demand. */
export function readDemandDetailArgs(arg: unknown): { workId: string; isExpress: boolean; isOwn: boolean } {
  const args = Array.isArray(arg) ? (arg as unknown[]) : [];
  const id = args[0];
  return {
    workId: typeof id === 'string' ? id : typeof id === 'number' ? String(id) : '',
    isExpress: args[1] === true,
    isOwn: args[2] === true,
  };
}
