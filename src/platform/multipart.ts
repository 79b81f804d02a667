// A multipart form body built by hand, so that its parts, their order and their names are exactly
// what the image server reads, whatever the platform's own form class does.

type FormPart =
  { name: string; text: string } | { name: string; fileName: string; type: string; bytes: Uint8Array };

function quoted(text: string): string {
  return text.replace(/["\\\r\n]/g, (c) => encodeURIComponent(c));
}

export function multipartBody(
  parts: readonly FormPart[],
  boundary = `----tenvaro${crypto.randomUUID()}`,
): {
  body: Uint8Array;
  contentType: string;
} {
  const encoder = new TextEncoder();
  const chunks: Uint8Array[] = [];
  for (const part of parts) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${quoted(part.name)}"`;
    if ('bytes' in part) head += `; filename="${quoted(part.fileName)}"\r\nContent-Type: ${part.type}`;
    chunks.push(encoder.encode(`${head}\r\n\r\n`));
    chunks.push('bytes' in part ? part.bytes : encoder.encode(part.text));
    chunks.push(encoder.encode('\r\n'));
  }
  chunks.push(encoder.encode(`--${boundary}--\r\n`));
  const body = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.length;
  }
  return { body, contentType: `multipart/form-data; boundary=${boundary}` };
}
