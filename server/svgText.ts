// Text written into the stand-in's drawn pictures: a nickname or goods name may hold markup.

export function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`)
}
