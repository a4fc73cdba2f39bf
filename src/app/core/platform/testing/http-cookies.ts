import { HttpCookies } from '../http-cookies';

/** Test double: counts how often the cookies were cleared. */
export class FakeHttpCookies extends HttpCookies {
  clears = 0;
  clearAll(): Promise<void> {
    this.clears++;
    return Promise.resolve();
  }
}
