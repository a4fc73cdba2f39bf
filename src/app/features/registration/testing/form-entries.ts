/** A multipart form's fields in their order, as key and text, for assertions. */
export function formEntries(body: unknown): [string, string][] {
  const list: [string, string][] = [];
  (body as FormData).forEach((value, key) => list.push([key, typeof value === 'string' ? value : `<file ${value.name}>`]));
  return list;
}
