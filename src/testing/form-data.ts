/** A multipart body's fields in the order they were added, a repeated key as often as it was. */
export function fieldsOf(body: unknown): [string, FormDataEntryValue][] {
  expect(body).toBeInstanceOf(FormData);
  const fields: [string, FormDataEntryValue][] = [];
  (body as FormData).forEach((value, key) => fields.push([key, value]));
  return fields;
}

/** The text fields alone, as key and value; a file part shows as `<file name>`. */
export function textFieldsOf(body: unknown): [string, string][] {
  return fieldsOf(body).map(([key, value]) => [key, typeof value === 'string' ? value : `<file ${value.name}>`]);
}

/** A body's fields by key, for bodies that send each key once (a repeated key keeps its last value). */
export function fieldRecordOf(body: unknown): Record<string, FormDataEntryValue> {
  return Object.fromEntries(fieldsOf(body));
}
