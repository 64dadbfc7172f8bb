// The native configuration as a build would get it (the Expo CLI's introspection of the Android
// manifest, Info.plist and entitlements) against the link host's files the sandbox serves: the
// apps the files name are the apps the builds make. Native builds themselves cannot run here.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { after, before, describe, it } from 'node:test';
import type { RunningSandbox } from '../sandbox/src/index.ts';
import { start, type Reply } from '../sandbox/test/helpers.ts';

/**
 * The keys are passed as EXPO_PUBLIC_BRAND, and the values are the hosts the resulting Android and
 * iOS settings must name.
 */
const hosts = { velmora: 'velmora.app', solvine: 'solvine.app' };

/**
 * Each call starts a new process, so the settings given to one brand cannot linger in the next.
 * The given variables are spread last and win over inherited ones. Only stdout is parsed; a
 * failing command throws before that.
 */
function introspect(env: Record<string, string>): Reply {
  const output = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return JSON.parse(output) as Reply;
}

// Attributes of a manifest element, as the introspection writes them.
const attributes = (element: Reply) => element.$ as Record<string, string>;
/**
 * A missing list counts as empty, so an absent element fails the comparison that follows instead
 * of throwing here.
 */
const names = (elements: Reply[] | undefined) =>
  (elements ?? []).map((element) => attributes(element)['android:name']);

describe('native configuration and the link host', () => {
  let sandbox: RunningSandbox;
  let assetLinks: Reply[];
  let association: Reply;
  before(async () => {
    sandbox = await start({ seed: 0 });
    // Both files are fetched once and compared with both brands, so each has to name the apps of
    // both.
    assetLinks = (await (
      await fetch(`${sandbox.httpUrl}/.well-known/assetlinks.json`)
    ).json()) as Reply[];
    association = (await (
      await fetch(`${sandbox.httpUrl}/.well-known/apple-app-site-association`)
    ).json()) as Reply;
  });
  after(() => sandbox.stop());

  for (const [brand, host] of Object.entries(hosts)) {
    it(`${brand}: verified app links and universal links for ${host}, named by the host's files`, () => {
      const config = introspect({ EXPO_PUBLIC_BRAND: brand });
      const { manifest } = config._internal.modResults.android;
      const activity = manifest.manifest.application[0].activity[0];
      // Manifest attributes are strings, hence 'true' in quotes. The optional access lets a filter
      // without attributes drop out.
      const verified = (activity['intent-filter'] as Reply[]).filter(
        (filter) => attributes(filter)?.['android:autoVerify'] === 'true',
      );
      assert.equal(verified.length, 1);
      const [filter] = verified;
      assert.deepEqual(names(filter!.action), ['android.intent.action.VIEW']);
      // Sorted because the order of categories in a filter carries no meaning.
      assert.deepEqual(names(filter!.category).sort(), [
        'android.intent.category.BROWSABLE',
        'android.intent.category.DEFAULT',
      ]);
      // The whole list is compared: a second host, or a path that narrowed the links, would fail
      // here.
      assert.deepEqual(filter!.data.map(attributes), [
        { 'android:scheme': 'https', 'android:host': host },
      ]);
      // Membership is enough, since the file may list other packages beside this brand's.
      const packages = assetLinks.map((statement) => statement.target.package_name);
      assert.ok(
        packages.includes(config.android.package),
        `${config.android.package} in assetlinks`,
      );

      const { entitlements, infoPlist } = config._internal.modResults.ios;
      assert.deepEqual(entitlements['com.apple.developer.associated-domains'], [
        `applinks:${host}`,
      ]);
      // An app ID is a prefix, a dot and the bundle identifier. The dot belongs to the comparison:
      // for the identifier b.c, T.b.c matches but T.ab.c does not.
      const appIds = association.applinks.details[0].appIDs as string[];
      assert.ok(appIds.some((appId) => appId.endsWith(`.${config.ios.bundleIdentifier}`)));

      // Permissions and their texts: notifications, the position only while in use, the camera
      // and microphone for photos and the video introduction, and no Face ID (never used).
      const permissions = names(manifest.manifest['uses-permission']);
      // The permission's name is the assertion message, so a failure says which one is missing.
      for (const permission of [
        'POST_NOTIFICATIONS',
        'ACCESS_COARSE_LOCATION',
        'CAMERA',
        'RECORD_AUDIO',
      ])
        assert.ok(permissions.includes(`android.permission.${permission}`), permission);
      assert.match(infoPlist.NSCameraUsageDescription, /photos.*video introduction/);
      assert.match(infoPlist.NSMicrophoneUsageDescription, /video introduction/);
      assert.equal(infoPlist.NSFaceIDUsageDescription, undefined);
      assert.ok(!permissions.includes('android.permission.ACCESS_BACKGROUND_LOCATION'));
      assert.match(infoPlist.NSLocationWhenInUseUsageDescription, /members near you/);
      assert.equal(infoPlist.NSLocationAlwaysUsageDescription, undefined);
      // With no APNS_ENVIRONMENT passed in, the entitlement falls to development; the last test
      // covers the other value.
      assert.equal(entitlements['aps-environment'], 'development');
      assert.equal(config.android.googleServicesFile, undefined);
    });
  }

  it('the push settings come from the build: the Firebase file and the APNs environment', () => {
    // No brand is passed here, as only the two push settings are compared. The file's path must
    // come through exactly as given.
    const config = introspect({
      APNS_ENVIRONMENT: 'production',
      GOOGLE_SERVICES_FILE: './private/google-services.json',
    });
    assert.equal(config.android.googleServicesFile, './private/google-services.json');
    assert.equal(config._internal.modResults.ios.entitlements['aps-environment'], 'production');
  });
});
