/*
 * Holds stored reads back until a page load has reported progress 0.5, then lets the restore
 * finish, and prints the progress before and after it.
 */
import { STORAGE_KEYS } from '../../library/store';
import { createMemoryKeyValueStore, createTestBrowser, settle } from '../testing';

test('progress after restore', async () => {
  const kv = createMemoryKeyValueStore({
    [STORAGE_KEYS.tabs]: JSON.stringify({ tabs: [{ id: 't-1', url: null, title: '', host: '', desktop: false }], activeTabId: 't-1' }),
  });
  const read = kv.getItem;
  const held: Array<() => void> = [];
  // Each read waits as a closure in held; the stored value is fetched only when that closure runs.
  kv.getItem = key => new Promise(resolve => held.push(() => resolve(read(key))));
  const kit = createTestBrowser({ kv });
  kit.controller.navigateTo('https://early.test/');
  kit.views.of(kit.activeId()).session.onLoadProgress(0.5);
  kit.platform.finishAnimations();
  console.log('before', kit.state().progressValue);
  held.forEach(h => h());
  await kit.ready;
  await settle();
  kit.platform.finishAnimations();
  console.log('after', kit.state().progressValue, kit.activeId(), kit.state().findVisible);
});
