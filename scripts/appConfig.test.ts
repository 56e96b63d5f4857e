/*
 * Checks how apsEnvironment chooses between development and production from the variables passed
 * to it: a chosen APP_IOS_APS_ENVIRONMENT wins over the build profile, a blank one counts as not
 * chosen, and with neither the answer is development.
 */
import { apsEnvironment } from '../app.config';

describe('the APNs environment of an iOS build', () => {
  it.each<[string, Record<string, string>, string]>([
    ['a build on this machine', {}, 'development'],
    ['the development profile', { EAS_BUILD_PROFILE: 'development' }, 'development'],
    [
      'the preview profile (signed for distribution)',
      { EAS_BUILD_PROFILE: 'preview' },
      'production',
    ],
    ['the production profile', { EAS_BUILD_PROFILE: 'production' }, 'production'],
    [
      'a chosen one over the profile',
      { EAS_BUILD_PROFILE: 'production', APP_IOS_APS_ENVIRONMENT: 'development' },
      'development',
    ],
    [
      'an empty choice',
      { EAS_BUILD_PROFILE: 'preview', APP_IOS_APS_ENVIRONMENT: ' ' },
      'production',
    ],
  ])('%s', (_, vars, expected) => {
    expect(apsEnvironment(vars)).toBe(expected);
  });

  it('refuses a chosen value Apple does not know', () => {
    // The call sits in an arrow function so that toThrow can catch the error; a string given to
    // toThrow need only be part of the message.
    expect(() => apsEnvironment({ APP_IOS_APS_ENVIRONMENT: 'prod' })).toThrow(
      'APP_IOS_APS_ENVIRONMENT must be development or production, got "prod"',
    );
  });
});
