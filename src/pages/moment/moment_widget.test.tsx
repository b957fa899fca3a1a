import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MomentModel } from '../../models/moment_model';
import { MomentWidget } from './moment_widget';

// A right-to-left override with no end: unisolated, it turns everything after it on the line around.
const RLO = '\u202E';

const moment = MomentModel.fromJson({
  id: '1',
  user_id: '7',
  username: `${RLO}阿强`,
  info_sketch: '新到的草莓',
  comments_list: [
    { id: 'c1', user_id: '8', from_id: '7', username: `${RLO}小美`, comment_content: '草莓是哪家买的？' },
    {
      id: 'c2',
      user_id: '7',
      from_id: '8',
      username: '阿强',
      from_uname: `${RLO}小美`,
      comment_content: '楼下鲜果铺',
    },
  ],
});

/** What a line holds, in document order: each piece and whether it sits inside a <bdi>. */
const pieces = (line: Element) => {
  const walker = document.createTreeWalker(line, NodeFilter.SHOW_TEXT);
  const found: [string, boolean][] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode())
    found.push([node.textContent ?? '', node.parentElement?.closest('bdi') !== null]);
  return found;
};

describe('names in a moment row', () => {
  it.each(['feed', 'unread'] as const)('are isolated, each alone, in the %s row', (variant) => {
    render(<MomentWidget moment={moment} index={0} variant={variant} onOpenPhotos={() => undefined} />);
    expect(pieces(document.querySelector('.moment-row__name')!)).toEqual([[`${RLO}阿强`, true]]);
    const [comment, reply] = document.querySelectorAll('.moment-row__comment-line');
    expect(pieces(comment!)).toEqual([
      [`${RLO}小美`, true],
      ['：', false],
      ['草莓是哪家买的？', false],
    ]);
    // The unread page shows a reply plainly, under its writer's name alone.
    expect(pieces(reply!)).toEqual(
      variant === 'feed'
        ? [
            ['阿强', true],
            ['回复', false],
            [`${RLO}小美`, true],
            ['：', false],
            ['楼下鲜果铺', false],
          ]
        : [
            ['阿强', true],
            ['：', false],
            ['楼下鲜果铺', false],
          ],
    );
  });
});
