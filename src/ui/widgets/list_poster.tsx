/** Placeholder API: a web picture with curved corners, or the coming-soon animation for "". */
export function ListPoster(_: { url: string }) {
  return null;
}
