/** A multipart form's fields in their order, for assertions. */
export function fieldsOf(form: FormData): [string, FormDataEntryValue][] {
  const fields: [string, FormDataEntryValue][] = [];
  form.forEach((value, key) => fields.push([key, value]));
  return fields;
}

/** The text fields alone, as key and value. */
export function textFieldsOf(form: FormData): [string, string][] {
  return fieldsOf(form).map(([key, value]) => [key, typeof value === 'string' ? value : `<file ${value.name}>`]);
}
