/*
 * Checks which stored phone numbers and websites become links, how they read on screen, and how a
 * point becomes a map link. A null means that no link is made.
 */
import { geoUrl, phoneSubtitle, telUrl, websiteSubtitle, websiteUrl } from './placeLinks';

describe('phone links', () => {
  // "() -" holds only permitted characters but no digit, so it gives null. In "*123#" the star
  // stays and "#" becomes %23.
  it.each([
    ['+1 (555) 010-2233', 'tel:+15550102233'],
    ['01 4812 345', 'tel:014812345'],
    ['+385.1.481.2345', 'tel:+38514812345'],
    ['*123#', 'tel:*123%23'],
    ['+1 555 0100;ext=9', null],
    ['javascript:alert(1)', null],
    ['tel:+15550100', null],
    ['call us', null],
    ['() -', null],
  ])('%p dials %p', (phone, url) => {
    expect(telUrl(phone)).toBe(url);
  });

  it.each([
    ['+1 415 555 2671', '(415) 555-2671'],
    ['not a number', 'not a number'],
  ])('shows %p as %p', (phone, shown) => {
    expect(phoneSubtitle(phone)).toBe(shown);
  });
});

describe('website links', () => {
  // The result is the URL parser's own spelling, which is why a bare host gains a closing slash.
  it.each([
    ['https://cafe.example/menu?x=1', 'https://cafe.example/menu?x=1'],
    ['http://cafe.example', 'http://cafe.example/'],
    ['  https://cafe.example  ', 'https://cafe.example/'],
    ['javascript:alert(1)', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['file:///data/data/app/secret', null],
    ['www.cafe.example', null],
    ['', null],
  ])('%p opens %p', (website, url) => {
    expect(websiteUrl(website)).toBe(url);
  });

  // The prefixes are removed one after the other, so a doubled one disappears entirely.
  it.each([
    ['https://cafe.example/', 'cafe.example/'],
    ['http://cafe.example', 'cafe.example'],
    ['http://https://odd.example', 'odd.example'],
  ])('shows %p as %p', (website, shown) => {
    expect(websiteSubtitle(website)).toBe(shown);
  });
});

describe('map links', () => {
  it('asks for a map app at the point, named after the place', () => {
    expect(geoUrl(45.81, 15.97, 'Kavana & Bar')).toBe('geo:45.81,15.97?q=45.81,15.97(Kavana%20%26%20Bar)');
  });
});
