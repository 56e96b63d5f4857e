// The carousel lays its pages out right to left only where the platform says
// the layout is right to left (the phones). Where it does not (the web, whose
// page is right to left through the document alone), the pictures are handed
// over in reverse and played backwards, so the next picture still enters from
// the left, as it does on the phones.
export interface GalleryOrder {
  /** Whether the carousel's own order is the reverse of the gallery's. */
  reversed: boolean;
  /** The carousel's data for the gallery's pictures. */
  pages: <T>(images: readonly T[]) => T[];
  /** The carousel's index of the gallery's picture `n` of `count`. */
  pageOf: (n: number, count: number) => number;
  /** The gallery's picture shown at the carousel's index `page`. */
  pictureAt: (page: number, count: number) => number;
}

export function galleryOrder(carouselIsRightToLeft: boolean): GalleryOrder {
  if (carouselIsRightToLeft) {
    return {
      reversed: false,
      pages: (images) => [...images],
      pageOf: (n) => n,
      pictureAt: (page) => page,
    };
  }
  const flip = (i: number, count: number) => count - 1 - i;
  return {
    reversed: true,
    pages: (images) => [...images].reverse(),
    pageOf: flip,
    pictureAt: flip,
  };
}
