/*
 * Exercises the builders behind the app-wide values (pictures, device record, constants) and the
 * shared utilities. Brand key, phone details, window size and site address go in as plain
 * arguments, so one run covers several brands, phones and orientations whatever the build settings
 * say. Device records made here feed the constants builder, as its input.
 */
import { brandRecordFor } from '@/config/brands';
import { buildConstants } from '@/config/constants';
import { buildDevice } from '@/config/device';
import { imagesFor } from '@/config/images';
import {
  generateInstanceId,
  getActiveInLast,
  getDistance,
  getHeightString,
  getWeightString,
} from '@/config/utils';

const phone = { os: 'ios' as const, modelName: 'iPhone 15', isTablet: false, timezone: 'UTC' };

describe('brand pictures', () => {
  it('gives each brand its own pictures, and none to an unknown brand', () => {
    expect(imagesFor('solvine').icon).not.toBe(imagesFor('velmora').icon);
    expect(imagesFor('velmora').icon).not.toBe(imagesFor('velmora').backGroundImage);
    const unknown = imagesFor('nobrand');
    expect([unknown.logo, unknown.backGroundImage, unknown.icon]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // Both results spread the same shared record, so an unknown brand still has a default picture
    // to show.
    expect(unknown.defaultImage).toBe(imagesFor('velmora').defaultImage);
  });
});

describe('device record and constants', () => {
  // The Android row carries the iPhone X model name to separate the two values: bottom space stays
  // 34 because it follows the model name, while the status bar drops to 0 because the system
  // counts too.
  it.each([
    ['an iPhone X', { ...phone, modelName: 'iPhone X' }, 44, 34],
    ['another iPhone', phone, 20, 0],
    ['an Android phone', { ...phone, os: 'android' as const, modelName: 'iPhone X' }, 0, 34],
  ])('%s has status bar %i and bottom space %i', (_, info, statusBar, bottom) => {
    const constants = buildConstants(
      buildDevice(info, { width: 390, height: 844 }),
      'Velmora',
      'https://s/',
      {
        width: 390,
        height: 844,
      },
    );
    expect(constants.statusBarHeight).toBe(statusBar);
    expect(constants.bottomSpace).toBe(bottom);
  });

  it('takes the shorter side as width in either orientation', () => {
    expect(buildDevice(phone, { width: 844, height: 390 })).toMatchObject({
      width: 390,
      height: 844,
    });
    expect(buildDevice({ ...phone, isTablet: true }, { width: 390, height: 844 })).toMatchObject({
      isTablet: true,
      isPhone: false,
    });
  });

  it('names the brand in the connection-error text and builds the page addresses', () => {
    // The site address brings its own trailing slash; the page paths are expected straight after
    // it.
    const constants = buildConstants(
      buildDevice(phone, { width: 1, height: 2 }),
      brandRecordFor('velmora').brand.name,
      'https://site/',
      { width: 1, height: 2 },
    );
    expect(constants.connectionError).toBe(
      'There was an error connecting to Velmora. Please check your connection and try again.',
    );
    expect(constants.urlTerms).toBe('https://site/content/terms');
    expect(constants.urlPolicy).toBe('https://site/content/privacy');
  });
});

describe('shared utilities', () => {
  it('makes a new instance id on every call', () => {
    // Many of these calls fall in the same millisecond, so the time part repeats and the counter
    // part keeps the ids apart.
    const ids = new Set(Array.from({ length: 1000 }, generateInstanceId));
    expect(ids.size).toBe(1000);
  });

  it('has display texts for every filter value', () => {
    // Both ends of the range are included: 48 gives 4' 0" (122 cm).
    for (let inches = 48; inches <= 78; inches += 1)
      expect(getHeightString(inches)).toMatch(/^\d' \d+" \(\d+ cm\)$/);
    for (let kg = 35; kg <= 110; kg += 1)
      expect(getWeightString(kg)).toMatch(/^\d+ kg \(\d+ lb\)$/);
    for (let step = 1; step <= 5; step += 1) {
      expect(getActiveInLast[step]).toBeTruthy();
      expect(getDistance[step]).toBeTruthy();
    }
    // 70 inches is 5 whole feet (60) with 10 left over, and 177.8 cm rounds to 178.
    expect(getHeightString(70)).toBe('5\' 10" (178 cm)');
  });
});
