/**
 * The rules of procedure the Rules of Procedure page shows: the points and motions of a typical committee,
 * highest precedence first, in the Quorin MUN team's own words. A conference with rules of its own
 * replaces this file; the page and the search read nothing else.
 */

/** The vote a point or motion needs to pass. */
export type RuleVote = 'Simple majority' | 'Two-thirds majority' | "Chair's decision" | 'None';

/**
 * One entry, partly prose and partly facts. `filterRules` searches the name, purpose and timing,
 * while `ruleFacts` turns the three flags and the vote into short phrases. The compiler checks
 * only the shape; unique ids, unique whole ranks from 1 and texts that are not blank are held by
 * the tests.
 */
export interface Rule {
  /** A stable name for addresses (`/rules?rule=…`) and the search. */
  id: string;
  /**
   * Every point must rank before every motion: points now hold ranks 1 to 4 and motions 5 to 16.
   * Right of Reply is filed as a point although its name says neither.
   */
  kind: 'point' | 'motion';
  /**
   * Searched by the filter. The tests look for the usual title inside it, such as "Close Debate",
   * and expect exactly one entry to hold it, so a rename has to keep that part.
   */
  name: string;
  /** 1 is taken first when several are raised at once; each rank is used once. */
  precedence: number;
  /** What it does. */
  purpose: string;
  /** When it is in order. */
  inOrder: string;
  /** May it be raised while a delegate is speaking? */
  interrupts: boolean;
  /**
   * False for the four points and true for all twelve motions in the present list, but set by hand
   * for each entry and not derived from `kind`.
   */
  needsSecond: boolean;
  /**
   * True only for adjourning debate, closing debate, introducing an amendment and dividing the
   * question.
   */
  debatable: boolean;
  /**
   * `'None'` is an ordinary value, not a missing one: the point of inquiry carries it and is
   * printed as "Vote: None".
   */
  vote: RuleVote;
}

/**
 * Written in rank order for the reader, but `filterRules` sorts by `precedence`, so the number and
 * not the position decides where an entry is listed. Putting a new motion at rank 10 means raising
 * the Unmoderated Caucus to 11 and each later entry by one, or two entries would share a rank. Ids
 * go into addresses through `rulesAddress`, so changing one breaks links already made with it.
 * `readonly` protects the array at compile time only; nothing is frozen.
 */
export const rules: readonly Rule[] = [
  {
    id: 'personal-privilege',
    kind: 'point',
    name: 'Point of Personal Privilege',
    precedence: 1,
    purpose:
      'Raises something that keeps a delegate from taking part: the room is too cold, a speaker cannot be heard, a delegate needs to step out.',
    inOrder:
      'At any time; it is the only point that may interrupt a speaker, and only for audibility.',
    interrupts: true,
    needsSecond: false,
    debatable: false,
    vote: "Chair's decision",
  },
  {
    id: 'order',
    kind: 'point',
    name: 'Point of Order',
    precedence: 2,
    purpose:
      'Tells the chair that the procedure is not being followed, for example a motion taken out of turn.',
    inOrder:
      'When the floor is open, right after the mistake; never about the content of a speech.',
    interrupts: false,
    needsSecond: false,
    debatable: false,
    vote: "Chair's decision",
  },
  {
    id: 'parliamentary-inquiry',
    kind: 'point',
    name: 'Point of Parliamentary Inquiry',
    precedence: 3,
    purpose: 'Asks the chair a question about the rules or what the committee is doing next.',
    inOrder: 'When the floor is open.',
    interrupts: false,
    needsSecond: false,
    debatable: false,
    vote: 'None',
  },
  {
    id: 'right-of-reply',
    kind: 'point',
    name: 'Right of Reply',
    precedence: 4,
    purpose:
      "Lets a delegation answer a speech that insulted its country's honour or dignity; the chair may grant a short reply.",
    inOrder: 'Right after the speech concerned, in writing or aloud as the chair asks.',
    interrupts: false,
    needsSecond: false,
    debatable: false,
    vote: "Chair's decision",
  },
  {
    id: 'suspend-meeting',
    kind: 'motion',
    name: 'Motion to Suspend the Meeting',
    precedence: 5,
    purpose: 'Pauses the session for a break, a meal or the end of the day; work resumes later.',
    inOrder: 'When the floor is open; usually near a break in the programme.',
    interrupts: false,
    needsSecond: true,
    debatable: false,
    vote: 'Simple majority',
  },
  {
    id: 'adjourn-meeting',
    kind: 'motion',
    name: 'Motion to Adjourn the Meeting',
    precedence: 6,
    purpose: 'Ends the committee’s sessions for the conference.',
    inOrder: 'In the last session, once the agenda is done.',
    interrupts: false,
    needsSecond: true,
    debatable: false,
    vote: 'Two-thirds majority',
  },
  {
    id: 'adjourn-debate',
    kind: 'motion',
    name: 'Motion to Adjourn Debate',
    precedence: 7,
    purpose: 'Sets the current topic or draft aside without a vote on it.',
    inOrder: 'During debate on a topic; the chair may take two speakers for and two against.',
    interrupts: false,
    needsSecond: true,
    debatable: true,
    vote: 'Two-thirds majority',
  },
  {
    id: 'close-debate',
    kind: 'motion',
    name: 'Motion to Close Debate',
    precedence: 8,
    purpose: 'Ends the debate on the topic or draft and leads straight to voting on it.',
    inOrder: 'During debate, once enough has been said; the chair may take two speakers against.',
    interrupts: false,
    needsSecond: true,
    debatable: true,
    vote: 'Two-thirds majority',
  },
  {
    id: 'voting-procedure',
    kind: 'motion',
    name: 'Motion to Move into Voting Procedure',
    precedence: 9,
    purpose:
      'Takes the committee into voting on the drafts on the floor; the doors close and only points stay in order.',
    inOrder: 'Once debate is closed or the speakers’ list is exhausted.',
    interrupts: false,
    needsSecond: true,
    debatable: false,
    vote: 'Simple majority',
  },
  {
    id: 'unmoderated-caucus',
    kind: 'motion',
    name: 'Motion for an Unmoderated Caucus',
    precedence: 10,
    purpose:
      'Leaves formal debate for a set time so delegates can talk freely, form blocs and write papers.',
    inOrder: 'When the floor is open; the motion names the total time.',
    interrupts: false,
    needsSecond: true,
    debatable: false,
    vote: 'Simple majority',
  },
  {
    id: 'moderated-caucus',
    kind: 'motion',
    name: 'Motion for a Moderated Caucus',
    precedence: 11,
    purpose:
      'Opens a focused debate on one sub-topic, with the chair calling on speakers one after another.',
    inOrder:
      'When the floor is open; the motion names the topic, the total time and the time per speaker.',
    interrupts: false,
    needsSecond: true,
    debatable: false,
    vote: 'Simple majority',
  },
  {
    id: 'speaking-time',
    kind: 'motion',
    name: 'Motion to Set or Change the Speaking Time',
    precedence: 12,
    purpose: 'Sets how long each speaker on the general speakers’ list may speak.',
    inOrder: 'When the floor is open, usually at the start of debate.',
    interrupts: false,
    needsSecond: true,
    debatable: false,
    vote: 'Simple majority',
  },
  {
    id: 'introduce-draft',
    kind: 'motion',
    name: 'Motion to Introduce a Draft Resolution',
    precedence: 13,
    purpose:
      'Brings a draft with enough sponsors and signatories onto the floor; its sponsors read out the operative clauses.',
    inOrder: 'Once the chair has approved the draft and given it a number.',
    interrupts: false,
    needsSecond: true,
    debatable: false,
    vote: 'Simple majority',
  },
  {
    id: 'introduce-amendment',
    kind: 'motion',
    name: 'Motion to Introduce an Amendment',
    precedence: 14,
    purpose:
      'Brings a change to a draft on the floor; a friendly one is taken in at once, an unfriendly one is debated and voted on.',
    inOrder: 'While a draft resolution is on the floor, with the amendment handed to the chair.',
    interrupts: false,
    needsSecond: true,
    debatable: true,
    vote: 'Simple majority',
  },
  {
    id: 'divide-question',
    kind: 'motion',
    name: 'Motion to Divide the Question',
    precedence: 15,
    purpose:
      'Has the operative clauses of a draft voted on one by one, or in groups, instead of the draft as a whole.',
    inOrder: 'In voting procedure, before the draft concerned is voted on.',
    interrupts: false,
    needsSecond: true,
    debatable: true,
    vote: 'Simple majority',
  },
  {
    id: 'roll-call',
    kind: 'motion',
    name: 'Motion for a Roll Call Vote',
    precedence: 16,
    purpose: 'Has each delegation called by name to vote aloud, instead of a show of placards.',
    inOrder: 'In voting procedure, before the vote on a substantive matter.',
    interrupts: false,
    needsSecond: true,
    debatable: false,
    vote: "Chair's decision",
  },
];

/** The glossary below the list. */
export const glossary: readonly { term: string; meaning: string }[] = [
  {
    term: 'Quorum',
    meaning:
      'The least number of delegations that must be present for the committee to work; often a third to open debate and a majority to vote on substance.',
  },
  {
    term: 'Present',
    meaning: 'Answered at roll call: the delegation may abstain on substantive votes.',
  },
  {
    term: 'Present and voting',
    meaning:
      'Answered at roll call: the delegation gives up abstaining and must vote for or against.',
  },
  {
    term: 'Abstention',
    meaning: 'Neither for nor against; abstentions do not count towards the majority a vote needs.',
  },
  {
    term: 'Friendly amendment',
    meaning: 'A change every sponsor of the draft agrees with: it is taken in without a vote.',
  },
  {
    term: 'Unfriendly amendment',
    meaning:
      'A change not every sponsor agrees with: it is debated and put to the committee’s vote.',
  },
];

/** What the entry tells of its needs, as the page and the search print it. */
export function ruleFacts(rule: Rule): string[] {
  // Gives four phrases in a fixed order: interruption, second, debate, vote. Each flag has wording
  // for both cases, so a "no" is stated and not left out. Closing debate gives "Does not interrupt
  // a speaker", "Needs a second", "Debatable" and "Vote: Two-thirds majority".
  return [
    rule.interrupts ? 'May interrupt a speaker' : 'Does not interrupt a speaker',
    rule.needsSecond ? 'Needs a second' : 'No second needed',
    rule.debatable ? 'Debatable' : 'Not debatable',
    `Vote: ${rule.vote}`,
  ];
}

/** The entries whose name, purpose or timing holds every word of `filter`, in precedence order. */
export function filterRules(all: readonly Rule[], filter: string): Rule[] {
  // Splitting leaves empty strings at the ends when the filter has outer spaces, and
  // `filter(Boolean)` drops them: " Roll  call " becomes "", "roll", "call", "" and then just
  // "roll" and "call".
  const words = filter.toLowerCase().split(/\s+/).filter(Boolean);
  // Sorts a copy, because `sort` would reorder the caller's array. Ranks are unique in `rules`, so
  // no ties arise and the input order has no effect.
  const sorted = [...all].sort((a, b) => a.precedence - b.precedence);
  // A blank filter keeps everything. `every` on an empty list is true, so the result would be the
  // same without this line; it spares building the search text for each rule.
  if (words.length === 0) return sorted;
  // Filtering keeps the sorted order, so matches come out by rank and not by how well they fit.
  return sorted.filter((r) => {
    // Only these three texts are searched. The id, kind, flags and vote are left out, so
    // "debatable" finds nothing in the present list, although `ruleFacts` prints that word for
    // four of the motions.
    const text = `${r.name} ${r.purpose} ${r.inOrder}`.toLowerCase();
    // Each word may stand anywhere, in any order and in a different field from the others: "close
    // voting" finds the Motion to Close Debate, with "close" in its name and "voting" in its
    // purpose. Parts of words count too, so adding a word can only narrow the result or leave it
    // as it is.
    return words.every((w) => text.includes(w));
  });
}
