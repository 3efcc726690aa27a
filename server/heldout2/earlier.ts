// Closed-off exchanges from an earlier day, drawn above some endings as a phone keeps them.
import type { Message } from './chatPage';

/**
 * Stands for the other person in the thread; fixing the sender here lets the table below read as
 * dialogue.
 */
const m = (text: string): Message => ({ from: 'match', text });
const u = (text: string): Message => ({ from: 'user', text });

/**
 * The renderer picks entries by position modulo the length, so adding or reordering them changes
 * which exchange a screenshot gets. A thread with two older days uses entries k and k + 3, which
 * differ while the length is 8. Within an entry the oldest message comes first.
 */
export const earlierExchanges: Message[][] = [
  [m('haha ok you win'), u('i always win'), m("we'll see about that. night!"), u('night!')],
  [u('how was the dentist'), m("fine! no fillings, i'm basically a hero"), u('a true hero')],
  [
    m('sorry fell asleep on the sofa at 9 like a pensioner, my whole evening just vanished'),
    u('honestly iconic'),
    m('talk tomorrow x'),
  ],
  [
    u('did you ever find your keys'),
    m("they were in the fridge. don't ask"),
    u('i have so many questions'),
    m('and i have no answers 😂'),
  ],
  [
    m("that song you sent is stuck in my head now, thanks a lot. it's 1am and i'm humming it"),
    u("you're welcome 😌"),
  ],
  [u('good luck with the big presentation tomorrow'), m("thank youuu, i'll report back")],
  [m("ok i'm going to bed for real this time"), u('sure you are'), m('ok now for real. night!')],
  [
    u('the rain today was biblical'),
    m('i had to wring out my socks at my desk and my manager watched me do it. living the dream'),
    u('glamorous'),
  ],
];
