// The form-data reader of every spec lives in src/testing; this path stays while specs still import it from here.
export { fieldsOf, textFieldsOf } from '../../../../testing/form-data';
