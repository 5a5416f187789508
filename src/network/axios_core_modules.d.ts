// Types of the axios modules that src/network/axios_core.ts takes one by one.
declare module 'axios/unsafe/core/Axios.js' {
  import type { Axios } from 'axios';
  // `import type` brings in the type alone; a constant of type `typeof Axios` is what makes the
  // default export a value that `new` accepts.
  const AxiosClass: typeof Axios;
  export default AxiosClass;
}
declare module 'axios/unsafe/core/mergeConfig.js' {
  import type { AxiosDefaults, AxiosRequestConfig, InternalAxiosRequestConfig } from 'axios';
  export default function mergeConfig(a: AxiosDefaults | AxiosRequestConfig, b: AxiosRequestConfig): InternalAxiosRequestConfig;
}
declare module 'axios/unsafe/defaults/index.js' {
  import type { AxiosDefaults } from 'axios';
  const defaults: AxiosDefaults;
  export default defaults;
}
declare module 'axios/unsafe/core/AxiosHeaders.js' {
  import type { AxiosHeaders } from 'axios';
  const Headers: typeof AxiosHeaders;
  export default Headers;
}
declare module 'axios/unsafe/core/AxiosError.js' {
  import type { AxiosError } from 'axios';
  const ErrorClass: typeof AxiosError;
  export default ErrorClass;
}
declare module 'axios/unsafe/cancel/CanceledError.js' {
  import type { CanceledError } from 'axios';
  const Canceled: typeof CanceledError;
  export default Canceled;
}
declare module 'axios/unsafe/cancel/isCancel.js' {
  // Returns a plain boolean, so a true result does not narrow the value's type for the caller.
  export default function isCancel(value: unknown): boolean;
}
declare module 'axios/unsafe/helpers/isAxiosError.js' {
  import type { AxiosError } from 'axios';
  // A type guard, unlike isCancel: failureKind relies on it to read `code` and `response` from an
  // unknown error once this has returned true.
  export default function isAxiosError(value: unknown): value is AxiosError;
}
