import type { AxiosStatic } from 'axios';

/**
 * The HTTP library, loaded with the first call that needs it: nothing the start draws does,
 * and on the web it is then a file of its own. Reach it only through here, never through a
 * static import, or it joins the start bundle.
 */
export function loadAxios(): Promise<AxiosStatic> {
  return import('axios').then((m) => m.default);
}
