// A small real PDF for the reader: a few pages, each with a coloured band and
// its number, written by hand with a correct cross-reference table.

function pageContent(n: number, total: number): string {
  const shade = [0.42, 0.3, 0.96][(n - 1) % 3];
  return [
    `${shade} 0.3 0.96 rg`,
    '40 700 515 90 re f',
    'BT /F1 36 Tf 1 1 1 rg 60 730 Td',
    `(Sayfa ${n} / ${total}) Tj ET`,
    'BT /F1 16 Tf 0.1 0.08 0.2 rg 60 640 Td',
    '(YKS Nilvora ornek kaynak) Tj ET',
  ].join('\n');
}

export function samplePdf(pages = 3): Buffer {
  const objects: string[] = [];
  // 1: catalog, 2: page tree, 3: font, then per page a page and its content.
  const pageIds = Array.from({ length: pages }, (_, i) => 4 + i * 2);
  objects.push('<< /Type /Catalog /Pages 2 0 R >>');
  objects.push(`<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages} >>`);
  objects.push('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
  for (let i = 0; i < pages; i++) {
    const content = pageContent(i + 1, pages);
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${pageIds[i] + 1} 0 R >>`,
    );
    objects.push(`<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`);
  }
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
