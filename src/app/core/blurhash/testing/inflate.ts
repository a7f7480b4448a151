/** Inflates a zlib stream with the platform's own decompressor, as an independent check of the writer. */
export async function inflate(stream: ArrayLike<number>): Promise<number[]> {
  const source = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(Uint8Array.from(stream));
      controller.close();
    },
  });
  const decompressor = new DecompressionStream('deflate') as unknown as TransformStream<Uint8Array, Uint8Array>;
  const inflated = source.pipeThrough(decompressor);
  const bytes: number[] = [];
  const reader = inflated.getReader();
  for (let read = await reader.read(); !read.done; read = await reader.read()) bytes.push(...read.value);
  return bytes;
}
