export { appUrl, backendRequest, backendUrl, cdnUrl, hasBackend } from './backend';
export { expect, test } from './fixtures';
