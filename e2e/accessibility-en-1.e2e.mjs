// No serious or critical accessibility fault on the screens of the side menu, in English: share 1 of 2.
import { walkMenu } from './support/menu-walk.mjs';

await walkMenu('en', { part: 1, parts: 2 });
