// The statement of account of the sample university ABC, from data/financial.json by the
// signed-in user: rows in the server's order, amounts as texts with grouping commas.
import { fixtureRead } from './40-profile.mjs';

const API = '/abc/api';

export default function register(app) {
  app.get(`${API}/svd/profile/statementAccount`, fixtureRead('financial', 'statementAccount', []));
}
