import { describe, expect, it } from 'vitest';
import { criticalStyle, elementsOf } from '../../scripts/build/critical-style';

// The page carries only the rules that can style its first screen; one dropped wrongly would show
// as a difference between the first frame and the app's, one kept wrongly only as bytes.
describe('the first screen’s rules', () => {
  const markup =
    '<div class="ion-page" data-prerendered><section class="carousel-slide"><img class="picture" src="a.png" /><h2>Pick</h2><button class="app-link skip">Skip</button></section></div>';
  const elements = elementsOf(markup);

  it.each([
    ['a rule on a tag of the markup', 'h2{margin:0}', true],
    ['a rule on classes one element has', '.app-link.skip{color:grey}', true],
    ['classes no one element has together', '.picture.skip{color:red}', false],
    ['a class the markup lacks', '.dish-row{display:flex}', false],
    ['a descendant rule whose parts the markup has', '[data-prerendered] .carousel-slide{display:flex}', true],
    ['a descendant rule under an element the markup lacks', 'page-walkthough .carousel-slide{display:flex}', false],
    ['a child rule under the page’s body', 'body>.ion-page{inset:0}', true],
    ['an attribute the markup has', '[data-prerendered]{z-index:10}', true],
    ['the root and the page', ':root{--a:1}html{--b:2}body{margin:0}', true],
    ['pseudo-classes, left out of the test', 'button:not(.x):focus-visible{outline:0}', true],
    ['one matching selector of a list', '.dish-row,h2{color:#222}', true],
    ['an id, which the markup has none of', '#menu{display:none}', false],
  ])('%s', (_name, css, kept) => {
    expect(criticalStyle(css, elements)).toBe(kept ? css : '');
  });

  it('keeps what it keeps inside conditions, in order, and drops animations', () => {
    const css = '@media (min-width:1px){.dish-row{a:b}h2{c:d}}@supports (x:y){.none{e:f}}@keyframes spin{to{transform:none}}p{g:h}';
    expect(criticalStyle(css, elements)).toBe('@media (min-width:1px){h2{c:d}}');
  });

  it('reads braces and commas inside strings and brackets as text', () => {
    const css = '.skip::after{content:"}{,"}[title="a,b"],.none{x:y}h2{z:w}';
    expect(criticalStyle(css, elements)).toBe('.skip::after{content:"}{,"}h2{z:w}');
  });
});
