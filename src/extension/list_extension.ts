/** True when the list is absent or empty. */
export function checkNullOrEmpty(list: readonly unknown[] | null | undefined): boolean {
  return list == null || list.length === 0;
}

export const ExtensionListUnsafe = { checkNullOrEmpty };
