/** A one-page PDF with a title and a few lines of text, in the standard Helvetica face. */
export function simplePdf(title: string, lines: string[]): Buffer {
  // A backslash or parenthesis would otherwise end or distort the PDF string. Anything outside
  // printable ASCII becomes '-': 'Café (old)' gives 'Caf- \(old\)'.
  const escape = (s: string) => s.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\x7e]/g, '-');
  // `Td` moves relative to the current line: the title sits at 760, the first line at 724, each
  // next one 20 lower.
  const text = [
    'BT /F1 20 Tf 56 760 Td',
    `(${escape(title)}) Tj`,
    '/F1 12 Tf 0 -36 Td',
    ...lines.map((line) => `(${escape(line)}) Tj 0 -20 Td`),
    'ET',
  ].join('\n');
  // Position is the object number: '4 0 R' means the fourth entry, so reordering breaks the
  // references.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before appending, as the xref table needs each object's starting byte.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
