/*
 * Exercises StorageUtil's static handle on the preferences store through its whole life: before
 * opening, while overlapping calls open it, and after a reset. Each test starts with one seeded
 * key and a forgotten handle, so a test that needs the store must await getInstance first. Writes
 * are checked both through getValue and directly on Preferences, which shows what reached the
 * store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferencesBackend, Preferences } from '../../platform/preferences';
import { F64 } from '../../platform/values';
import { StorageUtil } from './storage_util';

describe('StorageUtil', () => {
  beforeEach(() => {
    // The handle is static and would outlive a test; without this reset getInstance would return
    // early and keep reading the previous test's store.
    StorageUtil.resetForTests();
    Preferences.setMockInitialValues({ OrderHelpPopupShow: true });
  });
  afterEach(() => {
    StorageUtil.resetForTests();
    Preferences.resetInstance();
    vi.restoreAllMocks();
  });

  it('opens the store once for overlapping first calls and gives the same instance', async () => {
    const open = vi.spyOn(Preferences, 'getInstance');
    // Both calls start while no instance exists. The second waits on the lock and then checks the
    // instance again inside it, so it finds the first call's result.
    const [first, second] = await Promise.all([StorageUtil.getInstance(), StorageUtil.getInstance()]);
    expect(first).toBe(second);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('gives nothing before the store is open, and the stored value after', async () => {
    await expect(StorageUtil.getValue('OrderHelpPopupShow')).resolves.toBeNull();
    await StorageUtil.getInstance();
    await expect(StorageUtil.getValue('OrderHelpPopupShow')).resolves.toBe(true);
    await expect(StorageUtil.getValue('never written')).resolves.toBeNull();
    await expect(StorageUtil.getValue('')).resolves.toBeNull();
  });

  it.each([
    ['a truth value', 'flag', false],
    ['an integer', 'OrderHelpPopupShowTime', 1714996800000],
    ['a text', 'orderAbnormalNotice', '{"a":1}'],
  ])('writes %s with its own type', async (_, key, value) => {
    await StorageUtil.getInstance();
    await expect(StorageUtil.setValue(key, value)).resolves.toBe(true);
    await expect(StorageUtil.getValue(key)).resolves.toBe(value);
  });

  it('keeps the type of an integer written through it after a reopen', async () => {
    const backend = new MemoryPreferencesBackend();
    Preferences.setBackend(backend);
    await StorageUtil.getInstance();
    await StorageUtil.setValue('n', 3);
    StorageUtil.resetForTests();
    Preferences.setBackend(backend);
    const reopened = await Preferences.getInstance();
    // Reading through getInt rather than getValue shows that 3 was written as an integer.
    expect(reopened.getInt('n')).toBe(3);
  });

  it.each([
    ['an empty key', '', 'x'],
    ['an absent key', null, 'x'],
    ['an absent value', 'k', null],
  ])('gives false for %s and writes nothing', async (_, key, value) => {
    await StorageUtil.getInstance();
    await expect(StorageUtil.setValue(key, value)).resolves.toBe(false);
    // Only the seeded key remains, so none of the three refused writes left an entry.
    expect((await Preferences.getInstance()).getKeys()).toEqual(new Set(['OrderHelpPopupShow']));
  });

  it.each([
    ['a fraction', 1.5, 'double'],
    ['a whole-valued double', new F64(2), 'double'],
    ['a list', ['a'], 'List'],
    ['a map', new Map(), 'Map'],
  ])('refuses %s with the "UnSupport runtimeType" error', async (_, value, type) => {
    await StorageUtil.getInstance();
    // The cast gets values past the StorageValue type. F64(2) is an object, so it misses the
    // integer branch although its value is whole.
    await expect(StorageUtil.setValue('k', value as never)).rejects.toThrow(`UnSupport runtimeType ${type}.`);
  });

  it('fails a write before the store is open', async () => {
    // Key and value must both be valid here, since an empty key gives false before the open check
    // is reached.
    await expect(StorageUtil.setValue('k', 'v')).rejects.toThrow(/not open/);
  });
});
