/** The file name at the end of a path or URI ("file:///a/b/logo%20new.png" gives "logo new.png"). */
export function fileNameOf(pathOrUri: string): string {
  const withoutQuery = pathOrUri.split(/[?#]/, 1)[0] ?? '';
  const last = withoutQuery.split('/').pop() ?? '';
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}
