import type { Tone } from '../types';
import type { DetailKind } from './readProfile';

/**
 * Openers per interest and tone. A line is used only when the profile gave a
 * value for every slot it names, so the most specific lines appear only for
 * profiles that earn them.
 */
export const profileTemplates: Record<DetailKind, Record<Tone, readonly string[]>> = {
  job: {
    funny: [
      "I've never dated {job} before. Is there paperwork, or do I just say hi?",
      'Be honest: as {job}, how often do friends ask you for free advice? I promise to wait until the second date.',
      "What's the funniest thing that's happened to you as {job}? I need a good story.",
    ],
    cool: [
      "What made you want to be {job}? I've got a feeling there's a good story behind it.",
      "{JobTitle}. I like people who are good at what they do. What's the best part of it?",
      'How did you end up as {job}? I bet the real answer beats the short one.',
    ],
    naughty: [
      "I've always wanted to be distracted by {job}. Got a free evening?",
      '{JobTitle}? Smart and interesting. I might have to be on my best behaviour. Might.',
      "{JobTitle} by day. I'd like to know what you're like after hours.",
    ],
  },
  pets: {
    funny: [
      'A {trait} {breed} called {petName}? I respect the honesty. Does {petName} do interviews, or do I go through you first?',
      "Be honest: would {dog} approve of me? I'm great at belly rubs and terrible at saying no to treats.",
      "Does {cat} judge your dates, or only your life choices? I want to know what I'm walking into.",
      'My plan: win over {pet} first, then you. Which treats work best?',
      "Does {pet} get a say in who you date? I'm happy to bring snacks for the vote.",
      'How does {petName} feel about visitors? Asking for me.',
    ],
    cool: [
      '{PetName} is a great name. Who picked it, and is there a story?',
      "Your {animal} might be the real star of this profile. I'd like to meet you both.",
      "Tell me about {pet}. I've got a feeling there are stories.",
      "{PetName} sounds like the boss of the house. What's a normal day like for you two?",
      'I know a few dog-friendly places with good coffee. {Dog} is invited, obviously.',
    ],
    naughty: [
      "I'm a little jealous of {pet}. All those cuddles, and I haven't even bought you a drink yet.",
      'If {petName} likes me, I get a date. Those are the rules, I checked.',
      'A walk with you and {dog}? I might hold the lead. I might also hold your hand.',
      '{Cat} gets all your attention. Teach me how to compete.',
      "Introduce me to {pet} sometime. I'm great at first impressions.",
      'Lucky {petName}, getting all your attention.',
    ],
  },
  outdoors: {
    funny: [
      "I'll carry the {snacks} if you pick the route. Fair warning, I eat the chocolate bits first.",
      'How serious are you about {outdoor}? I need to know if I should buy proper boots or just bring good snacks.',
      "I can keep up on a trail. Mostly. If I go quiet, I'm not tired, I'm enjoying the view.",
    ],
    cool: [
      "Pick your favourite trail and I'll bring the {snacks}. Deal?",
      "Best view you have ever earned on a hike? I'm looking for somewhere worth the climb.",
      '{Outdoor} at the weekend says a lot. Early start, good boots, no complaining. I like that.',
    ],
    naughty: [
      "Share your {snacks} with me and I'll share my jacket at the top. Fair trade?",
      'I hear {outdoor} is better with company. I walk very slowly when the company is good.',
      'Take me on your favourite trail. I promise to be worth the detour.',
    ],
  },
  travel: {
    funny: [
      "{Countries} and still can't {packLight}? Same. I once took three jackets on a beach holiday.",
      "{Countries}? I've been to four, and one of them was mostly an airport.",
      "Where is the next trip? I'll carry the snacks and get us lost only a little bit.",
      'Planning the next {island}? I volunteer as the person who remembers the sun cream.',
    ],
    cool: [
      '{Countries} in. Which one would you go back to tomorrow?',
      "What's the best place you have travelled to? I'm planning my next trip, and maybe looking for company.",
      'Where is the next {island} taking you? I might need recommendations. Or an invitation.',
    ],
    naughty: [
      'Take me on your next trip. I pack light and stay up late.',
      '{Countries}, and none of them with me yet. We should fix that.',
      "Next {island}: you bring the sunset, I'll bring the trouble.",
    ],
  },
  food: {
    funny: [
      "Will travel for {food} and {food2}? Same. Let's argue about the best place in town, then settle it by trying both.",
      'Important question: how do you feel about sharing {food}? I need to know how this is going to go.',
      '{FoodGroup} is a food group? Finally, someone with the right priorities. Salted or sweet, and choose wisely.',
    ],
    cool: [
      'You clearly know good food. Where should we go for {food}?',
      "Best {food} in town: you name the place, I'll book the table.",
      '{FoodGroup} as a food group. Agreed. I already like how you think.',
    ],
    naughty: [
      'Let me take you out for {food}. I promise to share. Mostly.',
      '{Food} with you sounds like a great first date. Dessert sounds like a great second one.',
      "I'd share my {foodGroup} with you. That's the most romantic thing I have ever said.",
    ],
  },
  cooking: {
    funny: [
      'You {stress}? I volunteer as official taster. I can be mildly stressful if it helps.',
      "Still learning to cook {dish} properly? I'm an excellent taste tester and a very patient critic.",
      'Quick question about the {cooking}: is there a taster position open, and what are the hours?',
      "I'm a disaster at {cooking}. You'd either teach me or laugh at me. Both are fine.",
    ],
    cool: [
      "So you {stress}. What's the go-to? Asking so I know what to hope for.",
      "Good {dish} is worth getting right. Cook it for me once and I'll bring the wine.",
      "Someone who enjoys {cooking}. I like that. What's the one thing you make best?",
      "{Cooking} on your profile. What's the dish people always ask you for?",
    ],
    naughty: [
      "I'm told I'm very distracting in a kitchen. Want to see how your {cooking} holds up?",
      "Teach me your {dish}. I'll be a very attentive student.",
      'If you {stress}, I might have to be a little trouble. For the cake, obviously.',
      'Someone who knows their way around {cooking}? I could get used to that.',
    ],
  },
  coffee: {
    funny: [
      "Let's argue about the best {coffeeShop} in town. Winner buys. Loser also buys, I'm flexible.",
      "Fuelled {fuelled}? I respect that. What's the daily count, roughly, in cups per hour?",
      'Important: how do you take your coffee? This decides everything.',
    ],
    cool: [
      'I know the best {coffeeShop} in town. You can argue, then you can buy the second round.',
      'You and {coffee}: good taste. Let me buy you one and you pick the place.',
      "How do you take your {coffee}? I'll remember it for next time.",
    ],
    naughty: [
      'Let me buy you a coffee. If it goes well, we skip straight to dinner.',
      "{Coffee} with me this week? I'm even better after the second one.",
      'I make a strong case and a stronger coffee. Come and argue about the best {coffeeShop} with me.',
    ],
  },
  drink: {
    funny: [
      '{RedOverWhite}, a strong stance. I respect someone with a firm wine policy.',
      "Tell me your favourite {drink} and I'll tell you if we can be friends. Or more.",
      "You like {drink}? Good. I was worried I'd have to drink alone on our first date.",
    ],
    cool: [
      'A glass of {drink}, a quiet bar and good conversation. I can provide two of those.',
      "You and {drink}. Where's the best place in town for it?",
      '{RedOverWhite}. Agreed, and I know a place that pours a good one.',
    ],
    naughty: [
      'Let me buy you a glass of {drink}. The second glass is where I get interesting.',
      '{Drink} with you sounds like the start of a very good evening.',
      "{RedOverWhite}? We're going to get along. Dangerously well.",
    ],
  },
  music: {
    funny: [
      "{Band}? Perfect, I haven't heard of them either. Can I be the first fan who's not a relative?",
      "You said to ask about your {worstGig}, so I'm asking. How bad, and was a cable involved?",
      'How good are you at {instrument}, honestly? I need to know whether to request a song or a refund.',
      "{Music} on your profile? Finally, someone I can embarrass myself in front of. What's the first song?",
    ],
    cool: [
      "Okay, I'll ask. What happened at your {worstGig}?",
      'Serious question for a {vinyl} collector: which record would you save from a fire?',
      "Play me something on {instrument} and I'll tell you my favourite album. Fair trade.",
      "You and {music}. Where's the best night for it around here?",
    ],
    naughty: [
      "Play {instrument} for me sometime. I'll be your most distracting audience member.",
      "Tell me about your {worstGig} over a drink. I'll make sure tonight goes better.",
      'Put on a record from your {vinyl} collection and see how close I sit.',
      "{Music} with you sounds like a very good night. I'll bring the energy.",
    ],
  },
  sport: {
    funny: [
      "A {quiz}? I'm bringing my A-game, or at least a very good team name.",
      'How competitive are you about {sport}? I need to know if I should train or just bring snacks.',
      "{Sport}, huh? I'm more of a spectator, but I cheer very loudly.",
      "I tried {sport} once. Let's just say I'm better at the celebrating after.",
      'A {marathon} runner? I once ran for a bus and told people about it for a week.',
      "{League} {football}? I'll cheer from the sideline. Loudly. With snacks.",
      "{Surfing} at {sunrise}? Impressive. I'm barely a person at {sunrise}.",
    ],
    cool: [
      'You take {sport} seriously. I respect that.',
      "How did you get into {sport}? I'm always after a reason to get out more.",
      '{Sport}, nice. Are you a morning person about it or an evening one?',
      "Reigning {quiz}. I'd like a rematch. Loser buys the first round.",
      'A {marathon} takes patience. I like people who can go the distance.',
      "Teach me {surfing} and I'll buy breakfast after. I'll fall off a lot, I should warn you.",
    ],
    naughty: [
      "I bet you're just as competitive off the pitch. {Football}, then a drink with me?",
      'A {marathon} runner? I like someone who can go the distance. Dinner first, then we see how far we get.',
      '{Sport} keeps you busy, I see. Save some energy for a date with me.',
      'All that {sport}, no wonder you look this good.',
      "Show me your {sport} routine sometime. I'll try to keep up.",
      '{Surfing} at {sunrise}? Let me make you breakfast afterwards. Or make you late for it.',
      'A {quiz}? Let me test you. First question: are you free this weekend?',
    ],
  },
  books: {
    funny: [
      "You'll judge me by my {judgeNovel}? Great, now I have to spend the week reading something impressive.",
      'A {bookshop} wanderer? Same. I go in for one book and leave with four and no memory of choosing them.',
      'What are you reading right now? I need to know if I should pretend I have read it too.',
    ],
    cool: [
      'Tell me the last book that kept you up too late.',
      "Judge away. My {judgeNovel} can take it. What's yours?",
      "Best {bookshop} in town? Meet me there and we'll see who finds the better book.",
    ],
    naughty: [
      'Read me your favourite line and I might fall for you by chapter two.',
      "Judge me by my {judgeNovel} all you want. I'm more fun than the blurb.",
      "Meet me in a {bookshop}. I'll be the one pretending to read while looking at you.",
    ],
  },
  film: {
    funny: [
      "{Film} on {rainyDay}? I'm in, but I'll hide behind the popcorn and you can't judge.",
      "What's the scariest film you have ever seen? Asking so I know which one to pretend I'm fine with.",
      'Be honest: do you talk during {film}? This is a compatibility test.',
      "I'm great company for {film}. I only ask 'who's that?' about four times.",
    ],
    cool: [
      "The cinema on {rainyDay} is underrated. You pick the film, I'll get the tickets.",
      "Give me your top three {film}. I'll tell you a lot about you from them.",
      "What's the last one of your {film} that actually surprised you?",
    ],
    naughty: [
      "{Horror} films are a great excuse to sit close. I'll be brave for both of us. Mostly.",
      "Pick one of your {film} for us and I'll pick the seats. Back row, obviously.",
      '{Film} and you on the sofa sounds like a very good night in.',
    ],
  },
  humour: {
    funny: [
      'An {comedian}? Tough crowd here. Tell me your best joke and I promise to laugh before the punchline.',
      "{Puns}? Finally. I'd tell you a pizza joke, but it's a bit cheesy.",
      'A {overthinker}? Same. I have already planned our second date and three ways it could go wrong.',
    ],
    cool: [
      "You laugh at your {ownJokes}. Good. I'll laugh at them too, if they earn it.",
      "Test your best {joke} on me. I'm a tough crowd, but fair.",
      'Someone who loves {puns}. I can work with that. Hit me with your best one.',
    ],
    naughty: [
      'Hit me with your best {joke}. If I laugh, you owe me a drink. If I blush, I owe you one.',
      'A {overthinker}, huh? Let me give you something worth thinking about.',
      "{Puns} and that smile? I'm in trouble, and I'm not even sorry.",
    ],
  },
  art: {
    funny: [
      "{Art} on {artDay}? Please tell me you do portraits. I've always wanted to be painted looking dramatic.",
      "How good are you at {painting}, honestly? I have a stick figure I'm very proud of.",
      "{Art}, nice. I'm very artistic too, if you count doodling in meetings.",
      "If your {art} ever needs a harsh critic, I'm your person. I'm kidding, I'll love it.",
      "{Photography}? Then you know good light. I'm told I look best from a distance. A long one.",
    ],
    cool: [
      '{Art} on {artDay} sounds like a good life. What are you working on at the moment?',
      "Show me some of your {art}. I'll be honest, and I'll probably be impressed.",
      'How did you get into {art}? I like people who make things.',
      "What's the piece of {art} you're proudest of?",
    ],
    naughty: [
      'Show me your {art} sometime. If you need a model, I can sit very still, which is hard around you.',
      "Take me somewhere with good {art} and I'll spend the whole time looking at you instead.",
      "Someone who's into {art}. Creative types are my weakness.",
    ],
  },
  dance: {
    funny: [
      "{Dance} on {danceDay}? I have two left feet, but they're very enthusiastic.",
      "I'd try {dance} with you, but I'm warning you now about my feet.",
      "{Dance}? Okay, you're officially cooler than me. Teach me one move?",
      'Keep up on the {danceFloor}? I can keep up in spirit. My feet may need a week.',
    ],
    cool: [
      "I can keep up on the {danceFloor}. Pick the place and I'll prove it.",
      '{Dance} is a good sign. People who dance usually know how to have a good night.',
      "How long have you been doing {dance}? I'd like to see it sometime.",
      "{Dance} on your profile. Where's the best place for it around here?",
    ],
    naughty: [
      'Teach me {dance}. I learn fast when the teacher is close.',
      '{Dance} with you sounds like trouble. The good kind.',
      "I bet you're dangerous at {dance}. Prove me right?",
      'Keep up on the {danceFloor}? Careful, I might not want to let go.',
    ],
  },
  games: {
    funny: [
      "Fair warning: I'm unbearable at {games}. I also lose gracefully, about half the time.",
      "How competitive are you at {games}? I need to know if I'm allowed to win.",
      "I'm a menace at {games}. I also bring snacks, so it evens out.",
    ],
    cool: [
      "Let's settle it over {games}. Loser buys the drinks.",
      "{Games}, nice. What's your winning streak at, honestly?",
      "I'm decent at {games}, and I'd like the chance to prove it. You in?",
      "Fair warning: I take {games} very seriously. Want to find out who's better?",
    ],
    naughty: [
      '{Games} with me comes with stakes. Winner picks the next date.',
      "I'm in it to win at {games}. Care to make it interesting?",
      "{Games}? I'm a sore winner and a charming loser. Want to see both?",
    ],
  },
  startup: {
    funny: [
      "Still answering {emails}? I'll send one too, so at least one of them is fun.",
      "A {startup} founder? Quick, pitch yourself in one line. I'm a tough investor.",
    ],
    cool: [
      "Building a {startup} takes nerve. What's the part you love most?",
      "Answering {emails} is a founder habit. Close the laptop for one evening and I'll make it worth your while.",
    ],
    naughty: [
      'Answering {emails}? Let me be the message you stay up for.',
      "Tell me about your {startup} over a drink. I'm very interested in your growth plans.",
    ],
  },
  place: {
    funny: [
      "{Place}, huh? I'd come along, but I'll need snacks and very clear directions.",
      'Take me to {place} sometime and I promise to only complain a little.',
      'You and {place}. Do you have a favourite spot there, or is that classified?',
    ],
    cool: [
      '{Place} sounds like your happy place. Show me around sometime?',
      "I've got a soft spot for {place} too. What keeps you going back?",
      'You and {place}, I like that. Best time of day for it?',
    ],
    naughty: [
      '{Place} with you sounds like a very good afternoon.',
      "Take me to {place} sometime. I'll make it worth the trip.",
      '{Place}, hmm? I bet you look good there.',
    ],
  },
  interest: {
    funny: [
      '{Interest} made the list? Okay, I need the origin story.',
      "{Interest} on your profile is a bold move. I respect it. What's the best story?",
      "I know nothing about {interest}, so you'll have to teach me. I'm a fast learner, mostly.",
      'Okay, {interest}. Are you the expert of your friends, or the one who drags them along?',
      'Quick quiz: {interest}, since when, and how obsessed on a scale of one to ten?',
    ],
    cool: [
      "{Interest} caught my eye. What's the best part of it for you?",
      'Tell me more about the {interest} thing. I like people who have a thing they love.',
      '{Interest}, nice. How did that start?',
      "You mentioned {interest}. What's the best thing it's given you so far?",
      'I like that {interest} made your profile. Tell me the story behind it?',
    ],
    naughty: [
      '{Interest}, hmm? Show me your favourite part of it sometime.',
      "You and {interest}. I'd happily be a distraction.",
      'I like someone with a passion. {Interest}? Good start. What else?',
      "Tell me about {interest} over a drink. I'll be very attentive.",
      "{Interest}? Now I'm curious what else you're into.",
    ],
  },
};

/** Lines for a few job titles, used besides the general ones; `{job}` reads "an architect". */
export const jobTemplates: readonly { title: RegExp; lines: Record<Tone, string> }[] = [
  {
    title: /\barchitect\b/i,
    lines: {
      funny:
        'As an architect, how offended would you be by the layout of my flat? The sofa is in a bold place.',
      cool: "What's your favourite building in town? An architect has to have a better answer than mine.",
      naughty: 'An architect, so you know a good structure when you see one. Just saying.',
    },
  },
  {
    title: /\beditor\b/i,
    lines: {
      funny:
        "As an editor, you're going to judge this message, so I checked it twice. Then once more.",
      cool: "An editor. I'll choose my words carefully.",
      naughty: "An editor? Edit me all you want. I'm even better in the second draft.",
    },
  },
  {
    title: /\bnurse\b/i,
    lines: {
      funny: "A nurse, so I'm in safe hands if I trip over my words here.",
      cool: 'Nurses are the toughest people I know. How do you switch off after a long shift?',
      naughty: 'A nurse? My heart rate just went up. Should I be worried?',
    },
  },
  {
    title: /\bteacher\b/i,
    lines: {
      funny:
        "A teacher, so you can spot a made-up excuse from across the room. I'll keep this honest.",
      cool: "A teacher. What do you teach? I've got a feeling your class actually pays attention.",
      naughty: "A teacher? I bet you can make anyone pay attention. It's working on me.",
    },
  },
  {
    title: /\blawyer\b/i,
    lines: {
      funny:
        'A lawyer, so I should read the small print before I say hi. Hi. No further questions.',
      cool: 'A lawyer. I like someone who can make a case. Make one for a drink this week.',
      naughty: 'A lawyer? I plead guilty to looking at your profile twice.',
    },
  },
  {
    title: /\bengineer\b/i,
    lines: {
      funny:
        '{JobTitle}, so you can fix things. I have a wobbly table and a long list. Dinner first, though.',
      cool: '{JobTitle}. You like knowing how things work. Ask me anything.',
      naughty: '{JobTitle}? You look like someone who knows exactly which buttons to push.',
    },
  },
];
