// The sample university ABC (BASE_URL {{BASE}}abc/api/). Feature routes for it go in
// their own files, routes/NN-<feature>.mjs, with their data in data/<feature>.json.
export default function register(app) {
  app.get('/abc/api/svd/ping', () => ({ json: { success: true, data: 'pong' } }));
}
