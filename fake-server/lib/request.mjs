// Turns a Node request into the plain record route handlers and tests work with.

/** Reads the whole request body into one Buffer. */
export function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    req.on('data', (chunk) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** URLSearchParams → `{ name: [values] }`. */
export function toArrayMap(params) {
  const out = {};
  for (const [key, value] of params) (out[key] ??= []).push(value);
  return out;
}

/** Reads one parameter (`boundary`, `charset`, ...) from a header value. */
export function headerParam(header, name) {
  const pattern = new RegExp(`(?:^|;)\\s*${name}\\s*=\\s*(?:"((?:[^"\\\\]|\\\\.)*)"|([^;]*))`, 'i');
  const match = pattern.exec(header ?? '');
  if (!match) return undefined;
  return match[1] !== undefined ? match[1].replace(/\\(.)/g, '$1') : match[2].trim();
}

function mediaType(contentType) {
  return (contentType ?? '').split(';')[0].trim().toLowerCase();
}

/**
 * Splits a multipart/form-data body into text fields and file parts.
 * File contents are kept as Buffers (`data`); the request record only keeps their size.
 */
export function parseMultipart(body, boundary) {
  const fields = {};
  const files = [];
  // The text fields as sent, in order: `fields` loses how repeated keys interleave.
  const fieldOrder = [];
  const delimiter = Buffer.from(`--${boundary}`);
  // Every delimiter after the first starts on a new line.
  const nextDelimiter = Buffer.from(`\r\n--${boundary}`);
  let at = body.indexOf(delimiter);
  while (at !== -1) {
    const afterDelimiter = at + delimiter.length;
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') break;
    const lineEnd = body.indexOf('\r\n', afterDelimiter);
    if (lineEnd === -1) break;
    const partStart = lineEnd + 2;
    const partEnd = body.indexOf(nextDelimiter, partStart);
    if (partEnd === -1) break;
    addPart(body.subarray(partStart, partEnd), fields, files, fieldOrder);
    at = partEnd + 2;
  }
  return { fields, files, fieldOrder };
}

function addPart(part, fields, files, fieldOrder) {
  const headerEnd = part.indexOf('\r\n\r\n');
  if (headerEnd === -1) return;
  const headers = parsePartHeaders(part.subarray(0, headerEnd).toString('utf8'));
  const content = part.subarray(headerEnd + 4);
  const disposition = headers['content-disposition'] ?? '';
  const field = headerParam(disposition, 'name') ?? '';
  const filename = headerParam(disposition, 'filename');
  if (filename === undefined) {
    (fields[field] ??= []).push(content.toString('utf8'));
    fieldOrder.push([field, content.toString('utf8')]);
    return;
  }
  files.push({
    field,
    filename,
    contentType: headers['content-type'] ?? 'application/octet-stream',
    size: content.length,
    data: content,
  });
}

function parsePartHeaders(text) {
  const headers = {};
  for (const line of text.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

/** A JSON object body as form fields: each value becomes an array of strings. */
function jsonToFields(value) {
  const fields = {};
  if (!value || typeof value !== 'object' || Array.isArray(value)) return fields;
  const asText = (v) => (typeof v === 'string' ? v : v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v));
  for (const [key, v] of Object.entries(value)) fields[key] = (Array.isArray(v) ? v : [v]).map(asText);
  return fields;
}

/** Parses the body by its content type into `{ fields, files, body, json }`. */
export function parseBody(buffer, contentType) {
  const type = mediaType(contentType);
  if (type === 'multipart/form-data') {
    const boundary = headerParam(contentType, 'boundary');
    const { fields, files, fieldOrder } = boundary ? parseMultipart(buffer, boundary) : { fields: {}, files: [], fieldOrder: [] };
    return { fields, fieldOrder, files, body: '', json: undefined };
  }
  const body = buffer.toString('utf8');
  if (type === 'application/x-www-form-urlencoded') {
    return { fields: toArrayMap(new URLSearchParams(body)), files: [], body, json: undefined };
  }
  if (type === 'application/json' || type.endsWith('+json') || (!type && /^\s*[{[]/.test(body))) {
    try {
      const json = JSON.parse(body);
      return { fields: jsonToFields(json), files: [], body, json };
    } catch {
      // Not JSON after all: handlers still get the raw text.
    }
  }
  return { fields: {}, files: [], body, json: undefined };
}
