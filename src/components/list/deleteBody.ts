// The bodies a list's delete sends for the ids it deletes, in list order. Most families take one
// `DeleteRequest`; the garden elements take one key per id instead.
import type { DeleteRequest } from '@/api/types'

/** Where a delete came from: a card's own "删除", or the manage bar's over the ticked rows. */
export type DeleteOrigin = 'row' | 'ticked'

export type DeleteBody<B extends object = object> = (ids: readonly string[], origin: DeleteOrigin) => B

/** {`DATA_IDS`: the ids joined by "," without blanks}; "" for none. */
export const dataIdsBody: DeleteBody<DeleteRequest> = (ids) => ({ DATA_IDS: ids.join(',') })

/** One row from its own button: {`id`}; ticked rows: `id0`, `id1`, ... in list order; none: {}. */
export const numberedBody: DeleteBody<Record<string, string>> = (ids, origin) =>
  origin === 'row' && ids.length === 1
    ? { id: ids[0] }
    : Object.fromEntries(ids.map((id, i) => [`id${i}`, id]))
