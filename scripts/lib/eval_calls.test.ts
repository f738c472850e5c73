/*
 * Feeds short script sources to evalUses and compares the line numbers it returns, counted from 1,
 * with those expected.
 */
import { describe, expect, it } from 'vitest';
import { evalUses } from './eval_calls';

describe('evalUses', () => {
  it.each([
    ['a direct call', 'var f = eval("1 + 1");', [1]],
    ['an indirect call', 'const run = (0, eval);\nrun("x");', [1]],
    ['the function handed on', 'call({ eval });', [1]],
    ['a call in a template of the player', 'x = eval(`[function f(){` + val + `}]`)[0];', [1]],
    ['a method of that name', 'class Filter { eval(doc) { return this.subs[0].eval(doc); } }', []],
    ['a property of that name', 'const o = { eval: 1 }; o.eval; o["eval"];', []],
    ['the word in a string or comment', '// eval(x)\nconst s = "eval(x)";', []],
  ])('%s', (_, source, lines) => {
    // The count matters too: a use reported twice would give [1, 1] and fail.
    expect(evalUses(source)).toEqual(lines);
  });
});
