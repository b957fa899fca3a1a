// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { PlatformError } from '../platform_error';
import { NativeMessagingService } from './native';
import type { MessagingPlugin } from './plugin';

/**
 * Holds `login` alone; the double cast hides that the other plugin methods are undefined, so a
 * test built on this helper can call nothing else.
 */
function pluginRejecting(error: unknown): MessagingPlugin {
  return { login: vi.fn().mockRejectedValue(error) } as unknown as MessagingPlugin;
}

describe('the phone messaging bridge', () => {
  // 'Error 801003' must come out with its prefix: callers compare the whole text, so the wrapper
  // may not normalise codes.
  it.each(['801003', 'Error 801003', '898002'])(
    'turns a plugin failure with code %s into a PlatformError',
    async (code) => {
      const service = new NativeMessagingService(
        pluginRejecting({ code, message: 'user not exist', data: { status: 1 } }),
      );
      const error = await service.login('PLX7', 'pw').catch((e: unknown) => e);
      expect(error).toBeInstanceOf(PlatformError);
      // The plugin's `data` reaches callers under the name `details`.
      expect(error).toMatchObject({ code, message: 'user not exist', details: { status: 1 } });
    },
  );

  it('passes a failure without a code through as it is', async () => {
    const original = new TypeError('bridge gone');
    const service = new NativeMessagingService(pluginRejecting(original));
    // `toBe` checks identity: a TypeError has no `code`, so the very same object must arrive, not
    // a wrapped one.
    await expect(service.login('PLX7', 'pw')).rejects.toBe(original);
  });

  it('unwraps the plugin answers', async () => {
    // Covers a null conversation and an answer with no list, which has to become an empty array.
    const plugin = {
      createConversation: vi.fn().mockResolvedValue({ conversation: null }),
      getConversations: vi.fn().mockResolvedValue({}),
      getHistoryMessages: vi.fn().mockResolvedValue({ messages: [] }),
    } as unknown as MessagingPlugin;
    const service = new NativeMessagingService(plugin);
    expect(await service.createConversation({ username: 'PLX9' })).toBeNull();
    expect(await service.getConversations()).toEqual([]);
    await service.getHistoryMessages({ username: 'PLX9' }, { from: 0, limit: 50, isDescend: false });
    // Target and options arrive merged into one flat object.
    expect(plugin.getHistoryMessages).toHaveBeenCalledWith({
      username: 'PLX9',
      from: 0,
      limit: 50,
      isDescend: false,
    });
  });
});
