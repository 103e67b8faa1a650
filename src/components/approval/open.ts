// Opening the pages of an approval flow: a list's row goes to its detail or decision page as one
// query key per field. A page that does not open leaves the user where they are.
import { navigation, rowToQuery } from '@/platform/navigation'

export function openPage(path: string, row?: object): void {
  const query = row === undefined ? '' : rowToQuery(row)
  void navigation.navigateTo(query === '' ? path : `${path}?${query}`).catch(() => undefined)
}
