/** One part of a multipart form: a text field or a file. */
export interface FormPart {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

export interface ParsedForm {
  fields: Record<string, string>;
  files: Record<string, FormPart>;
}

function boundaryOf(contentType: string): string | undefined {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  return match ? (match[1] ?? match[2]).trim() : undefined;
}

function headerParam(header: string, name: string): string | undefined {
  const match = new RegExp(`${name}="([^"]*)"`, 'i').exec(header);
  return match ? match[1] : undefined;
}

/** Parses a multipart/form-data body; throws on a body without its boundary. */
export function parseMultipart(body: Buffer, contentType: string): ParsedForm {
  const boundary = boundaryOf(contentType);
  if (!boundary) throw new Error('multipart body without boundary');
  const delimiter = Buffer.from(`--${boundary}`);
  // Part names come from the sender: records without a prototype keep "__proto__" an ordinary name.
  const form: ParsedForm = { fields: Object.create(null), files: Object.create(null) };
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    const partStart = start + delimiter.length;
    // "--" after the delimiter closes the form.
    if (body.subarray(partStart, partStart + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, partStart);
    if (next === -1) break;
    const part = body.subarray(partStart + 2, next - 2); // skip CRLF after delimiter and before next
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const headers = part.subarray(0, headerEnd).toString('utf8');
      const data = part.subarray(headerEnd + 4);
      const name = headerParam(headers, 'name');
      const filename = headerParam(headers, 'filename');
      const typeMatch = /content-type:\s*([^\r\n]+)/i.exec(headers);
      if (name !== undefined) {
        if (filename !== undefined) {
          form.files[name] = { name, filename, contentType: typeMatch?.[1].trim(), data: Buffer.from(data) };
        } else {
          form.fields[name] = data.toString('utf8');
        }
      }
    }
    start = next;
  }
  return form;
}
