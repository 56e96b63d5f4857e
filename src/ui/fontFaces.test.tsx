/*
 * Checks that the two package font maps hold the same family names as the shared face list, with
 * each family on the same side of start-up.
 */
import { fontFaces } from './fontFaces';
import { packageLaterFonts, packageStartUpFonts } from './packageFonts';

describe('the font faces', () => {
  it('are the same on the phones as on the web page, split the same way by start-up', () => {
    const families = (startUp: boolean) =>
      fontFaces.filter((face) => face.startUp === startUp).map((face) => face.family);
    expect(Object.keys(packageStartUpFonts).sort()).toEqual(families(true).sort());
    expect(Object.keys(packageLaterFonts).sort()).toEqual(families(false).sort());
  });
});
