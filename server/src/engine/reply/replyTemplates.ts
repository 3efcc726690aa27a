import type { Tone } from '../types';
import type { Intent } from './understand';

/** Callbacks to the topic that suit any kind of message. */
export const topicCallbacks: Record<Tone, string[]> = {
  funny: [
    'Okay, we clearly need to talk about {t} properly. I have opinions and snacks.',
    'You bringing up {t} just made this the best conversation of my week.',
    'Noted: you care about {t}. I am taking notes, there will be a quiz.',
    'I feel like {t} could become our thing. Is that too soon to say?',
  ],
  cool: [
    'I like that you brought up {t}. Tell me more.',
    'Good sign that you mentioned {t}. We have more in common than I thought.',
    'You and {t}, I can see it. What is the story there?',
  ],
  naughty: [
    'Talking about {t} with you is more fun than it should be.',
    'Keep talking about {t}, I like where this is going.',
    'I have a feeling anything with you would be dangerous, {t} included. In a good way.',
  ],
};

/** Lines that keep any conversation going when nothing more specific fits. */
export const keepGoing: Record<Tone, string[]> = {
  funny: [
    'Okay, I am officially invested in this conversation. Continue.',
    'You are much better at this than me. Quick, say something so I do not have to be clever.',
    'Plot twist: I was smiling at my phone the whole time I read that.',
  ],
  cool: [
    'I like talking to you. It is easy.',
    'You have my attention. Go on.',
    'Tell me something about you that would surprise me.',
  ],
  naughty: [
    'You are fun. I could get used to this.',
    'Careful, I am starting to look forward to your messages.',
    'I like where this is going.',
  ],
};

/** `{t}` is the topic of the match's message as a phrase ("the gig", "Italy"); templates with it are used only when a topic was found. */
export const replyTemplates: Record<Intent, Record<Tone, string[]>> = {
  question: {
    funny: [
      'Honest answer? I could talk about {t} for hours, and I have the receipts. Your turn though, same question.',
      'I have a long answer about {t} and a short one. The short one fits in a text, the long one needs a drink.',
      'Great question. I am going to answer it so well you will want a follow-up about {t} in person.',
      'Okay, truth: I have thought about {t} way more than a normal person should. What about you?',
      'I will answer, but only if you promise not to judge. My story about {t} is a little ridiculous.',
      'My answer changes depending on how hungry I am, but right now it is a strong yes.',
      'You ask the big questions. Short answer: absolutely. Long answer: ask me over a coffee.',
      'Drumroll please... I am giving you my honest answer, and it is a good one. You first though, I am nervous.',
    ],
    cool: [
      'Simple answer on {t}: I know what I like and I never regret it. What is yours?',
      'Good question. When it comes to {t}, I keep it simple. You?',
      'Honest answer: I could talk about {t} all night. Go on, ask me more.',
      'Easy. I know exactly what I like when it comes to {t}. Curious what you would say though.',
      'I could answer in one word, but I would rather tell you properly. Over a drink maybe?',
      'Straight answer: yes, and I stand by it. Now I want to hear yours.',
      'That depends, but honestly my answer is better told in person.',
    ],
    naughty: [
      'I will answer that, but it might make you want to hear more about {t}. Ready?',
      'Honest answer? {t} and good company. Preferably yours.',
      'That is a dangerous question. My answer about {t} comes with a wink.',
      'I would tell you, but I think it is more fun if you try to guess over a drink.',
      'You ask a lot of questions for someone who has not bought me a drink yet. Yes, is my answer.',
      'My answer is yes. My follow-up is: what are you doing this weekend?',
      'I will tell you everything. Well, almost everything. Some answers are in-person only.',
    ],
  },
  plan: {
    funny: [
      'Yes to {t}! I will be the one pretending I have been there before.',
      'Count me in for {t}. I am bringing my best conversation and my worst jokes.',
      'That is a yes from me. Fair warning, I get very excited about {t}.',
      'Deal, but if it goes well I am choosing the next one and it involves dessert.',
      'Sounds perfect. I am already planning my outfit, which is a terrible sign.',
      'Yes please. I will even show up on time, which is a big deal for me.',
      'Only if I get to pick where we go after {t}. I have a list.',
    ],
    cool: [
      'I am in for {t}. Send me the details?',
      'Yes to {t}. Looking forward to it.',
      'Sounds good. Let us make it happen, {t} it is.',
      'That works. I will be there, you bring the good conversation.',
      'I like the way you think. Pencil me in for {t}.',
      'Perfect. Tell me the time and I will meet you there.',
      'Yes. Though I might have to suggest the second date before the first one is over.',
    ],
    naughty: [
      'Yes to {t}. I cannot promise I will behave though.',
      'I am in. {t} first, and then we see where the night goes?',
      'That is a yes. I will wear something that makes you forget about {t}.',
      'Sounds perfect. Just so you know, I tend to stay out later than planned.',
      'Yes please. I have been waiting for you to ask.',
      'Only if you sit next to me and not across the table.',
      'Deal. Fair warning, I am a terrible influence after the second drink.',
    ],
  },
  compliment: {
    funny: [
      'Stop, you are making me blush. I will allow it to continue though.',
      'Thank you! You are not so bad yourself, and I mean that in the most complimentary way.',
      'Aw, thanks. I am framing that message and putting it on my fridge.',
      'Thank you! I will take it, and return it with interest: you are pretty great too.',
      'Flattery will get you everywhere. Well, at least a second date.',
      'Coming from you, that means a lot. Also I have screenshotted it for my mum.',
    ],
    cool: [
      'Thank you. I could say the same about you.',
      'Appreciate it. You have pretty great taste yourself.',
      'That is kind of you. You are easy to talk to, which I like.',
      'Thanks. I noticed your smile first, so I guess we are even.',
      'Right back at you. I was thinking the same thing.',
      'Thank you. Now I am curious what else you have noticed.',
    ],
    naughty: [
      'Careful, keep saying things like that and I might ask you out.',
      'Thank you. You are pretty easy on the eyes yourself.',
      'Flattery works on me. Dangerously well.',
      'Well, now you have my attention. Keep going.',
      'Thank you. I have a few compliments for you too, but they are better said in person.',
      'You are smooth. I like it. Right back at you, by the way.',
    ],
  },
  tease: {
    funny: [
      'Wow, attacked on my own phone. About {t}, I will have you know I am an expert.',
      'Okay, that is fair, but I demand a chance to defend my honour on {t}. In person.',
      'Rude. Accurate, but rude. I will take it.',
      'I am choosing to hear that as a compliment.',
      'Bold words from someone I have not even met yet. Let us settle this.',
      'Guilty as charged, and I regret nothing.',
    ],
    cool: [
      'You say that now. I can defend myself on {t}, in person, with evidence.',
      'Fair. But I bet I can change your mind about {t}.',
      'I can take it. Can you take it back when I prove you wrong?',
      'Noted. I like someone who says what they think.',
      'That is cute. You clearly have not seen me at my best.',
      'Maybe. Or maybe you just have not met me yet.',
    ],
    naughty: [
      'Keep teasing me about {t} and see what happens.',
      'Careful, I tease back. And I do it better in person.',
      'You are trouble. I like trouble.',
      'Oh, we are doing this? Fine. I am very competitive.',
      'Is this flirting? Because it is working.',
      'Tease me all you want, I know you like it.',
    ],
  },
  smalltalk: {
    funny: [
      'Wait, tell me more about {t}. I need the full story, snacks optional.',
      'Okay that settles it, you have earned a very lazy evening. What is the snack situation?',
      'Honestly relatable. My day was mostly me pretending to be productive.',
      'That is a whole mood. Tell me the best part, even if it was small.',
      'I am officially sending you a virtual cup of tea. It is very hot and slightly over-brewed.',
      'Respect. If I had that day I would be asleep in my shoes by now.',
    ],
    cool: [
      'Tell me more about {t}. I like hearing how your day went.',
      'Fair enough. You have earned a good evening. What is the plan?',
      'I like that. Tell me more about your day.',
      'Nice. Days like that make the weekend feel even better.',
      'I hear you. What would make tomorrow a good day?',
      'Sounds like you need someone to take you out for a drink.',
    ],
    naughty: [
      'Forget about {t} for a minute. I am volunteering as your distraction.',
      'You deserve to be spoiled a little. Dinner on me?',
      'Sounds like you need a night off. I know a good way to relax.',
      'I could think of a few ways to make your evening better.',
      'Long day? Come here and tell me all about it.',
      'I bet you look cute even when you are tired.',
    ],
  },
  emoji: {
    funny: [
      'I am choosing to read that as "you are hilarious". Thank you, thank you.',
      'Your reaction just made my whole day.',
      'That laugh is going straight to my head.',
      'Good, my material is landing. I have more where that came from.',
      'If that is how you react over text, I cannot wait to hear the real thing.',
      'I accept emoji as payment for my jokes.',
    ],
    cool: [
      'I will take that as a good sign.',
      'Glad I could make you smile.',
      'That is the reaction I was hoping for.',
      'Careful, I could get used to that.',
      'See, we get along already.',
      'Noted. Saving that one.',
    ],
    naughty: [
      'Keep sending those and I will start getting ideas.',
      'That emoji has me smiling way too much.',
      'I like making you react like that. Let me try it in person.',
      'Is that a yes to a drink? I am taking it as a yes.',
      'You are cute when you cannot find the words.',
      'One emoji and I am already hooked.',
    ],
  },
  goodbye: {
    funny: [
      'Good night! Try not to dream about me too much, I need my beauty sleep.',
      'Go, go! I will be here, practising my next brilliant message.',
      'Sleep well, and may your alarm be kind to you tomorrow.',
      'Talk soon! I will spend the time thinking of something clever to say.',
      'Fine, but I expect a full report on your day tomorrow.',
      'Bye for now! This was officially the best part of my day.',
    ],
    cool: [
      'Good night. This was fun, let us pick it up tomorrow.',
      'Talk soon. I enjoyed this.',
      'Sleep well. I will message you tomorrow.',
      'Sounds good. Looking forward to the next one.',
      'No worries. Catch you later.',
      'Go get some rest. We should continue this over a drink.',
    ],
    naughty: [
      'Good night. Try not to think about me too much.',
      'Sweet dreams. I will be thinking about you.',
      'Go, but you owe me a longer conversation. In person.',
      'Talk later. I will try to behave until then.',
      'Sleep well. Next time, I am not letting you leave so early.',
      'Bye for now. I already cannot wait for the next message.',
    ],
  },
};
