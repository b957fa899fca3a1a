/*
 * Checks that only a text message is announced, carrying the message itself, while the other kinds
 * tried are ignored.
 */
import { describe, expect, it } from 'vitest';
import { textMessage } from '../../platform/messaging/fake';
import type { ChatMessage } from '../../platform/messaging/types';
import { receivedAction } from './receive_rules';

/**
 * Copies of a text message with nothing but the type changed, so the outcome can depend on the
 * type alone.
 */
const image: ChatMessage = { ...textMessage(''), type: 'image' };
const voice: ChatMessage = { ...textMessage(''), type: 'voice' };

describe('a received message', () => {
  it('is announced when it is a text', () => {
    const text = textMessage('在的');
    expect(receivedAction(text)).toEqual({ kind: 'announce', message: text });
  });

  it.each([image, voice])('of kind $type is not', (message) => {
    expect(receivedAction(message)).toEqual({ kind: 'ignore' });
  });
});
