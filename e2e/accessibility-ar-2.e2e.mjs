// No serious or critical accessibility fault on the screens of the side menu, in Arabic: share 2 of 2.
import { walkMenu } from './support/menu-walk.mjs';

await walkMenu('ar', { part: 2, parts: 2 });
