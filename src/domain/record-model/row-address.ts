// The address of one field of one row of a record's list (a list group's holdings, the custom
// sub-details): "stocksList[1].quantity". A search result links to it, the editor marks it.

export interface RowAddress {
  /** The record member holding the rows. */
  member: string;
  index: number;
  /** The row's member. */
  key: string;
}

export function rowAddress({ member, index, key }: RowAddress): string {
  return `${member}[${index}].${key}`;
}

/** The row address a text names, or none for a plain field key. */
export function parseRowAddress(address: string): RowAddress | null {
  const match = /^(.+)\[(\d+)\]\.(.+)$/.exec(address);
  if (!match) return null;
  const [, member = '', index = '0', key = ''] = match;
  return { member, index: Number(index), key };
}

/** The record member an address names: a row's list, or the field itself. */
export function addressedMember(address: string): string {
  return parseRowAddress(address)?.member ?? address;
}

/** The editor's mark of a row: its container carries `data-field-key` "{member}[{index}]". */
export function rowContainerKey(member: string, index: number): string {
  return `${member}[${index}]`;
}
