/**
 * An answer whose headers and first bytes come at once and whose body then
 * never ends, whatever the request's signal says: a server that stalls
 * halfway through its answer.
 */
export function stalledAnswer(firstBytes = '{"data":'): Response {
  const body = new ReadableStream<Uint8Array>({
    start: (stream) => stream.enqueue(new TextEncoder().encode(firstBytes)),
  });
  return new Response(body, { headers: { 'content-type': 'application/json' } });
}
