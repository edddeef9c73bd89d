// UTF-8 bytes of a text, counted by hand rather than with TextEncoder, which not every JavaScript engine of
// the app offers. A lone half of a surrogate pair counts as the replacement character it is written as.
export function utf8Length(text: string): number {
  let bytes = 0
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i)
    if (code < 0x80) bytes += 1
    else if (code < 0x800) bytes += 2
    else if (code >= 0xd800 && code < 0xdc00 && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1)
      if (next >= 0xdc00 && next < 0xe000) {
        // A surrogate pair is one code point outside the basic plane: four bytes.
        bytes += 4
        i++
      } else bytes += 3
    } else bytes += 3
  }
  return bytes
}
