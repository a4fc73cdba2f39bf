// The maker's own services: each university's settings, error reports, privacy pages
// and the universities' logos.
import { crc32, deflateSync } from 'node:zlib';

const APPLICATION_CODE = 'SVD';

export default function register(app) {
  app.get('/maker/api/project-settings', (req, { fixture, state }) => {
    const clientCode = req.query.get('clientCode') ?? '';
    const applicationCode = req.query.get('applicationCode');
    // A test changes one university for a while through POST /__control/state
    // { "projectSettings": { "ABC": { "MAINTENANCE": "Y" } } }.
    const settings = fixture('project-settings')[clientCode];
    if (!settings || (applicationCode && applicationCode !== APPLICATION_CODE)) {
      return { status: 404, json: { success: false, error: 'Unknown client code', error_code: 'NOT_FOUND' } };
    }
    return { json: { success: true, data: { ...settings, ...state.projectSettings?.[clientCode] } } };
  });

  // The report itself is kept in the request record (GET /__control/requests?path=/maker/api/errors).
  app.post('/maker/api/errors', () => ({ json: { success: true } }));

  app.get('/site/privacy-policy', () => page('ar', 'سياسة الخصوصية', 'نحفظ بياناتك لتقديم الخدمات الجامعية فقط.'));
  app.get('/site/en/privacy-policy', () => page('en', 'Privacy policy', 'We keep your data only to provide university services.'));

  app.get('/site/logos/:file', (req) => {
    const code = req.params.file.replace(/\.png$/, '');
    return { body: squarePng(LOGO_COLOURS[code] ?? [0x60, 0x60, 0x60]), contentType: 'image/png' };
  });
}

function page(lang, title, text) {
  const dir = lang === 'ar' ? 'rtl' : 'ltr';
  return {
    contentType: 'text/html; charset=utf-8',
    body: `<!doctype html><html lang="${lang}" dir="${dir}"><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1><p>${text}</p></body></html>`,
  };
}

const LOGO_COLOURS = { abc: [0x1a, 0x5f, 0x9e], mnt: [0xc0, 0x7a, 0x12], old: [0x6b, 0x2d, 0x8c] };

/** A 64×64 single-colour PNG, enough for an image element to load. */
function squarePng([r, g, b], size = 64) {
  const row = Buffer.alloc(1 + size * 3);
  for (let x = 0; x < size; x++) row.set([r, g, b], 1 + x * 3);
  const pixels = Buffer.concat(Array.from({ length: size }, () => row));
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}
