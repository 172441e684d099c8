/** Manual jobs are the user's own requests: they run first and even while the queue is stopped. */
export enum EJobMode {
  auto = 'auto',
  manual = 'manual',
}
