import { describe, expect, it } from 'vitest';
import { describeQuery, parseQuery } from './route_query';

describe('describeQuery', () => {
  it.each([
    [
      'a plain query as it came',
      'routePathKey=detail_good&goodsId=3',
      '{"routePathKey":["detail_good"],"goodsId":["3"]}',
    ],
    [
      'an address with a user and password hidden',
      'routePathKey=common_web_page&urlString=https://ann:secret@shop.example/a',
      '{"routePathKey":["common_web_page"],"urlString":["https://******:******@shop.example/a"]}',
    ],
  ])('prints %s', (_case, query, line) => {
    expect(describeQuery(parseQuery(query))).toBe(line);
  });
});
