/*
 * Checks how a heading becomes a chapter title and when two titles count as one. Cleaning trims
 * marks from the ends only, while comparing drops punctuation, symbols, spacing and case
 * throughout.
 */
import { describe, expect, it } from 'vitest';
import { ChapterTitle } from './ChapterTitle';

describe('ChapterTitle.clean', () => {
  // "*_Intro_*" loses its asterisks first, then the leading underscore; the trailing one stays, as
  // only asterisks are cut from the end. "***" would come out empty, so the heading is kept as
  // found.
  it.each([
    ['**Chapter 1: Basics**', 'Chapter 1: Basics'],
    ['*_Intro_*', 'Intro_'],
    ['***', '***'],
    ['!!!', '!!!'],
    ['— Preface', 'Preface'],
    ['🚀 Getting Started', 'Getting Started'],
    ['👩‍💻 Pairing', 'Pairing'],
    ['⭐️ Stars', 'Stars'],
    ['1. First steps', '1. First steps'],
    ['Été', 'Été'],
    ['« Été »', 'Été »'],
    ['Глава 1', 'Глава 1'],
    ['第一章 開始', '第一章 開始'],
    ['العربية', 'العربية'],
    ['٣ ثلاثة', '٣ ثلاثة'],
    ['Ⅳ. Roman', 'Ⅳ. Roman'],
    ['** Spaced **', 'Spaced'],
    ['Keep *inner* stars', 'Keep *inner* stars'],
  ])('%j gives %j', (heading, title) => {
    expect(ChapterTitle.clean(heading)).toBe(title);
  });
});

describe('ChapterTitle.same', () => {
  it.each([
    ['Chapter 1 - The Eve of the War', 'Chapter 1 The Eve of the War'],
    ['Chapter 1: The Eve of the War', 'CHAPTER 1 — THE EVE OF THE WAR'],
    ['Don’t Panic', "Don't  panic"],
    ['Part \\*1\\*', 'Part *1*'],
    ['Ｃｈａｐｔｅｒ　１', 'Chapter 1'],
    ['📖 Été', 'été'],
    ['Глава 1. Начало', 'ГЛАВА 1 начало'],
  ])('%j and %j are one title', (a, b) => {
    expect(ChapterTitle.same(a, b)).toBe(true);
  });

  // "***" and "—" both fold to an empty string, which matches nothing, not even another empty
  // title.
  it.each([
    ['Chapter 1', 'Chapter 11'],
    ['Chapter 1 The Eve of the War', 'Chapter 2 The Falling Star'],
    ['***', '—'],
    ['', ''],
    ['Prologue', 'Prologue and Epilogue'],
  ])('%j and %j are not', (a, b) => {
    expect(ChapterTitle.same(a, b)).toBe(false);
  });
});
