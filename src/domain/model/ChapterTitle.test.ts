import { describe, expect, it } from 'vitest';
import { ChapterTitle } from './ChapterTitle';

describe('ChapterTitle.clean', () => {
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
