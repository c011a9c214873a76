import { ReplyFormatError } from './http_util';

/**
 * A call whose reply cannot be read fails, and its caller's handling simply ends; that ending
 * is expected, so it is not reported as an unhandled rejection.
 */
export function installReplyFailureHandler() {
  window.addEventListener('unhandledrejection', (e) => {
    if (e.reason instanceof ReplyFormatError) e.preventDefault();
  });
}
