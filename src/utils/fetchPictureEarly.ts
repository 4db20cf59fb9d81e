// A picture fetched as soon as its address is known, ahead of the element that will show it: the
// element, made once the page has rendered around it, then finds it loaded.
export function fetchPictureEarly(src: string | undefined): void {
  if (!src) return
  const picture = new Image()
  picture.fetchPriority = 'high'
  picture.src = src
}
