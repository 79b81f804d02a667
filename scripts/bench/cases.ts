// Every road `npm run bench` measures after the floor; a feature that wants its figures watched adds its case here.
import type { BenchCase } from './bench_case';
import { chatOpen } from './chat_open';
import { gridRoad } from './grid_road';
import { fewChats, manyChats } from './inbox_load';
import { memberSearch } from './member_search';
import { pyramidRoad } from './pyramid_road';
import { rankings } from './rankings';
import { scrollingChat, scrollingMembers, scrollingRankings } from './scrolling';
import { searchHeap } from './search_heap';
import { welcomeRoad } from './welcome_road';

export const benchCases: readonly BenchCase[] = [
  welcomeRoad,
  gridRoad,
  pyramidRoad,
  memberSearch(100),
  memberSearch(1_000),
  memberSearch(5_000),
  fewChats,
  manyChats,
  rankings,
  chatOpen,
  scrollingMembers,
  scrollingRankings,
  scrollingChat,
  searchHeap,
];
