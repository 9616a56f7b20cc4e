/** A failure without a clear refusal (no reply, a time-out, a server error) may have placed the order. */
export function outcomeUnknown(statusCode: number): boolean {
  return statusCode >= 500 || statusCode === 0;
}
