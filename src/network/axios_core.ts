// The parts of axios the REST client uses, taken module by module: the package's default export
// also carries helpers the app never calls (cancel tokens, status names, spreading), a kilobyte
// on every start.
import type { AxiosInstance, AxiosRequestConfig } from 'axios';
import Axios from 'axios/unsafe/core/Axios.js';
import AxiosError from 'axios/unsafe/core/AxiosError.js';
import AxiosHeaders from 'axios/unsafe/core/AxiosHeaders.js';
import mergeConfig from 'axios/unsafe/core/mergeConfig.js';
import CanceledError from 'axios/unsafe/cancel/CanceledError.js';
import isCancel from 'axios/unsafe/cancel/isCancel.js';
import defaults from 'axios/unsafe/defaults/index.js';
import isAxiosError from 'axios/unsafe/helpers/isAxiosError.js';

export { AxiosError, AxiosHeaders, CanceledError, isAxiosError, isCancel };

/** As `axios.create`: the library's defaults under `config`. Used through `defaults`, `interceptors` and `request`. */
export function createAxios(config: AxiosRequestConfig): AxiosInstance {
  return new Axios(mergeConfig(defaults, config)) as unknown as AxiosInstance;
}

/** As `axios.getUri`: the full address of a request, with its query. */
export function requestUri(config: AxiosRequestConfig): string {
  return Axios.prototype.getUri.call({ defaults } as unknown as InstanceType<typeof Axios>, config);
}
