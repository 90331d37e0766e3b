/** A failure for the console: status and code, or an error's name and message. */
export { describeFailure } from '@platform/log';
