// The story ideas of Inspire Me, by style id and by number of named characters (0 to 3).
// Each text is also its translation key; a translation keeps "@first", "@second" and "@third"
// where the names go.
export type InspirationGroups = Readonly<Record<0 | 1 | 2 | 3, readonly string[]>>;

export const inspirations: Readonly<Record<string, InspirationGroups>> = {
  comic: {
    0: [
      'The protectors of Mega City vanish overnight, leaving behind a massive energy shockwave that destabilizes the entire power grid of the planet.',
      'A government experiment spirals out of control, causing random civilians to develop unpredictable powers — some benevolent, others catastrophically dangerous.',
      'A cosmic being arrives on Earth, warning of an impending multiverse collapse, forcing humanity into an unprecedented alliance to stave off annihilation.',
      'The global power-ranking system for heroes and villains suddenly shuts down, plunging the world into chaos as identities and allegiances become impossible to verify.',
      'Shadow-like entities from a parallel dimension begin absorbing the world’s energy, slowly plunging cities into darkness as society scrambles to survive.',
    ],
    1: [
      '@first, a lone vigilante with super strength, struggles to maintain his secret identity while protecting the city from a rising wave of tech-enhanced criminals.',
      'Gifted with the power to manipulate time, @first must master his abilities to prevent a devastating future foreseen in his visions.',
      'After losing his family to a supervillain, @first, now a hero with energy projection, dedicates his life to bringing justice to the city, battling his inner demons.',
    ],
    2: [
      '@first, a seasoned hero with flight, takes @second, a rookie with teleportation powers, under his wing. Their mentor-mentee relationship evolves as they face a global threat, forcing them to rely on each other in unexpected ways.',
      '@first, a street-level detective with enhanced senses, forms an uneasy alliance with @second, a brilliant but aloof scientist who controls electricity, to uncover a city-wide conspiracy. Their contrasting personalities create sparks, both literal and figurative.',
      'Two heroes from different dimensions, @first (strength) and @second (psychic powers), find themselves trapped in a strange new reality, relying on their combined powers and growing bond to find a way home.',
    ],
    3: [
      "@first (the tank), @second (the speedster), and @third (the strategist) are members of the city's premier superhero team. They must overcome personal rivalries and a past tragedy to defeat a new villain threatening to expose their secrets, while @first and @second deal with their undeniable attraction.",
      'A new generation of heroes – @first (elemental powers), @second (mind control), and @third (shapeshifting) – navigates challenges of their powers, public scrutiny, and a growing romance between @first and @second as they train to save the world.',
      "After a cosmic event grants them extraordinary abilities, @first, @second, and @third must learn to cooperate as a makeshift team to stop an alien invasion, dealing with @third's skepticism and the unspoken tension between @first and @second.",
    ],
  },
  manga: {
    0: [
      'When ancient guardian spirits begin to disappear, the world’s most renowned dojo collapses into chaos. The only key to restoring balance lies deep within a sealed island lost to time.',
      'A mysterious meteor crashes into the continent, awakening legendary beasts once thought to be myths. Kingdoms crumble as the creatures reclaim their ancient territories.',
      'The millennium-old ‘Sacred Tournament’ is hijacked by an unknown force, twisting its rules and threatening to reshape the balance of the world.',
      'In an age where magic and technology coexist, a forbidden energy source emerges, granting unlimited power to anyone who can control it. Factions rise to seize it at any cost.',
      'The fragile peace between the five elemental kingdoms shatters when an ancient monster awakens. Old prophecies speak of heroes whose names have been erased from history.',
    ],
    1: [
      '@first, an aspiring martial artist, embarks on a perilous journey to find the legendary Dragon Scroll and master its ancient techniques.',
      'After a mysterious power awakens within him, @first joins a guild of adventurers to protect his village from encroaching monster hordes.',
      '@first, a spirited chef, travels the world to discover unique ingredients and win the ultimate cooking tournament.',
    ],
    2: [
      '@first, a hot-headed swordsman, and @second, a resourceful magic user, form an unlikely duo to defeat a powerful demon lord. Their constant bickering slowly reveals a growing mutual respect.',
      'As rivals in a prestigious academy for elementalists, @first and @second are forced to work together on a critical mission, navigating their competitive spirits and surprising chemistry.',
      '@first, a lone wanderer seeking vengeance, crosses paths with @second, a cheerful healer who slowly thaws his icy exterior as they face common enemies.',
    ],
    3: [
      "@first, the determined leader, @second, the strategic mage, and @third, the powerful berserker, are childhood friends who unite to fight against an ancient evil threatening their kingdom. @first and @second's leadership often clashes, sparking unspoken feelings.",
      "A team of young treasure hunters – @first (the brawn), @second (the brains), and @third (the tech expert) – race against rival factions to uncover a lost civilization's secrets, facing traps, puzzles, and romantic tension between @first and @second.",
      'In a world of evolving creatures, @first, @second, and @third are trainers with unique abilities, working together to become the strongest team while @first and @second navigate a complicated friendship that hints at more.',
    ],
  },
  manhwa: {
    0: [
      'Two mismatched school clubs are accidentally merged due to a paperwork error, leading to chaotic daily interactions and unexpected heartwarming moments.',
      'Residents of an old apartment building become obsessed with uncovering the identity of a mysterious new tenant, leading to comedic misunderstandings and slow-burn romance.',
      'A campus legend claims that a hidden ‘wish locker’ can grant true love — but it starts sending random, mixed-up messages to students across the school.',
      'Employees at a small café receive anonymous love letters every week; chaos ensues when one of them realizes the letters might actually be meant for them.',
      'A popular social app releases an update that claims to pair users with their ‘true soulmate,’ resulting in hilariously chaotic and unpredictable matchings.',
    ],
    1: [
      "@first, a diligent but socially awkward student, accidentally becomes entangled in a popular idol's secret life, leading to hilarious situations and a surprising friendship.",
      "After a disastrous makeover, @first unexpectedly catches the eye of the school's most popular student, leading to a series of embarrassing yet endearing romantic encounters.",
      '@first, a talented baker, opens a small café that becomes a hotspot for eccentric customers, including a charming but mysterious regular who may be his destined love.',
    ],
    2: [
      '@first, the quiet class president, and @second, the rebellious art student, are forced to collaborate on a school project. Their initial clashes give way to an unexpected romance filled with awkward moments and genuine affection.',
      "A popular CEO, @first, and his clumsy new secretary, @second, find their professional relationship turning chaotic and comical when they discover they're next-door neighbors, sparking a blossoming office romance.",
      "@first, a famous e-sports gamer, meets @second, a bubbly streamer, online. Unaware of each other's real identities, their competitive rivalry forms a sweet and humorous bond that spills into real life.",
    ],
    3: [
      "@first (the charming transfer student), @second (the quirky class representative), and @third (the popular athlete) fall into a complicated love triangle after a misunderstanding. @first and @second navigate their feelings amidst @third's protective friendship.",
      'Three best friends – @first (the sensible one), @second (the dreamy one), and @third (the energetic one) – start a campus club, facing hilarious challenges and unexpected romantic entanglements as @first and @second slowly realize their feelings.',
      '@first, @second, and @third work part-time at a bustling café. @first secretly harbors a crush on @second, while @third often creates chaotic romantic situations involving all three.',
    ],
  },
  manhua: {
    0: [
      'Describe the silent, awe-inspiring moment when the legendary Heavenly Jade Gate materializes in the night sky above a desolate continent, its opening signaling the long-awaited arrival of a new, chaotic cultivation era.',
      'A close-up shot of the Eternal Flame Lotus, a mythical plant that blooms only once every thousand years, radiating a blinding, divine light that instantly dissolves all curses and dark energy within a thousand-mile radius.',
      'Show an abandoned, ancient battlefield where countless spirits of fallen heroes have gathered, their combined spiritual energy forming a massive, swirling vortex that threatens to tear the fabric of space and time.',
      "The final, dramatic moment when a simple, rusted Sword of Fate finishes absorbing the power of a shattered comet, its transformation complete, lying ready to be claimed by the only person worthy of controlling the world's destiny.",
    ],
    1: [
      'After their clan was wiped out in a single night, @first escaped into the snowy mountains with nothing but a rusted sword. When @first discovers the sword contains a dragon’s soul, the path to revenge begins.',
      'A humble servant, @first, finds a hidden compartment containing the forbidden "Shadow Step" technique. Now, @first must train in secret to become the world’s deadliest unseen assassin.',
      'Born with zero spiritual energy, @first was cast out by the village. However, after consuming a mysterious pill found in an ancient cave, @first breaks the seal on their meridians and starts an impossible ascent.',
      'Standing as the last survivor against a demonic invasion, @first uses a forbidden spell to travel back to the day it all started. This time, @first will not let their loved ones perish.',
    ],
    2: [
      '@first, the cold and aloof heir of the Ice Sect, finds a wounded warrior from the rival Fire Clan, @second, in the snow. As @first heals @second, their clashing elements spark a love that could destroy both their families.',
      'As the top students of two warring martial arts academies, @first and @second are trapped in a deadly ancient trial. To survive, @first and @second must combine their powers, realizing their hatred was just a mask for deep affection.',
      "@first, the city’s righteous protector, finally catches the mysterious phantom thief, @second. However, behind the mask, @second has the eyes of @first's long-lost childhood sweetheart, leading to a dangerous secret romance.",
      "A powerful deity, @first, falls in love with a mortal girl, @second. To be with her, @first abandons the celestial throne and accepts a life of exile on Earth, protecting @second from the heavens' wrath.",
    ],
    3: [
      'A master swordsman @first, a genius strategist @second, and a clumsy but lucky thief @third set out to find the kingdom’s lost treasure. This unlikely trio might just be the only hope against the rising Dark Lord.',
      '@first, @second, and @third have the worst grades in the Martial Academy. To avoid expulsion, they are sent on a suicide mission. Little do their teachers know, the synergy between these three is unmatched.',
      'A heavy-hitting warrior @first, a skilled healer @second, and a mysterious alchemist @third venture into a cursed forest. They must learn to trust each other perfectly to stop an ancient evil from waking up.',
      'After the capital falls, the exiled prince @first, his loyal bodyguard @second, and a rogue sorcerer @third form a secret resistance. Their unbreakable bond becomes the strongest weapon in the revolution.',
    ],
  },
  seinen: {
    0: [
      'After a citywide blackout, encrypted messages begin appearing on abandoned billboards, hinting at a conspiracy rooted deep in the city’s political core.',
      'A long-forgotten cold case resurfaces when identical murders occur across different parts of the metropolis, each pointing to a different suspect.',
      'An infamous criminal syndicate disbands overnight, leaving a power vacuum that sparks a brutal underground war among rising factions.',
      'A corrupt corporation launches a new surveillance system that secretly manipulates public perception, pushing the city toward controlled obedience.',
    ],
    1: [
      "@first, a disgraced detective, delves into the city's underworld to clear his name after being framed for a murder he didn't commit.",
      'A retired assassin, @first, is pulled back into a dangerous game of cat and mouse when his past catches up with him.',
      '@first, a cynical journalist, uncovers a corruption scandal that puts his life at risk, forcing him to make impossible choices.',
    ],
    2: [
      '@first, a disillusioned private investigator, is hired by the enigmatic @second, a femme fatale with a dark secret, to find a missing artifact. Their quest is full of betrayal and perilous attraction.',
      'In a rain-slicked city, @first, a weary hitman, is tasked with eliminating @second, a sharp-witted informant. Their deadly pursuit becomes a tense game of wits, blurring the lines between predator and prey.',
      '@first, a former Yakuza enforcer, and @second, a determined lawyer, unite to dismantle a criminal empire that cost them everything, navigating resentment and forbidden desire.',
    ],
    3: [
      '@first, a veteran detective, @second, a rookie cop with a strong moral compass, and @third, a charismatic crime boss, become entangled in a brutal turf war, uncovering dark secrets that test loyalties.',
      "Three estranged siblings – @first (the pragmatist), @second (the idealist), and @third (the opportunist) – inherit their father's criminal empire, forcing them into an uneasy alliance plagued by betrayal and lingering feelings between @first and @second.",
      'In a dystopian metropolis, @first, a hardened resistance fighter, @second, a double agent for the regime, and @third, a ruthless bounty hunter, join forces to overthrow the government amid mistrust and personal vendettas.',
    ],
  },
  bl: {
    0: [
      'A midnight tram stop in a light drizzle becomes the meeting point of two men who once promised to leave the city together. One never arrived. Years later, the abandoned umbrella and violet neon reflections force the truth to resurface: some love stories end not with rejection, but with silence.',
      'At a riverside promenade at dawn, lanterns still glowing from the night before, rumors spread about two men who used to walk this path every morning. A folded letter left on the rail suggests one of them finally chose honesty—too late for the other to read it.',
      'During a thunderstorm, a small bookstore closes early after an argument between two regular customers. The owner later finds a note hidden inside a romance novel, revealing that the shop was the only place they were ever brave enough to exist together.',
    ],
    1: [
      '@first spends every night at the same jazz bar, replaying the evening he pushed another man away with careless words. As the saxophone drags old regrets to the surface, he must decide whether longing is safer than trying to apologize.',
      '@first leans against a classroom window at sunset, listening to the song he once shared with his best friend. Tomorrow, that friend leaves town, and @first realizes this may be his last chance to admit that what he feels has never been just friendship.',
      '@first, a sharp-dressed architect working late, discovers an old sketch tucked between blueprints—drawn by the man who inspired him to dream bigger. Loosening his tie, he wonders if success is worth it when the person who believed in him most is no longer beside him.',
    ],
    2: [
      'After a heated confrontation in the locker room, @first and @second are forced to confront the truth behind their rivalry. What began as competition reveals itself as attraction neither of them knows how to name without fear.',
      'When @second drops his books in the hallway, @first helps him gather them, triggering memories of the summer they nearly crossed a line. The brief touch makes it clear that pretending nothing happened is no longer an option.',
      'On a late-night bus ride home, @first and @second share earbuds like they used to years ago. As @second rests his head on @first’s shoulder, both must face the question they’ve avoided since drifting apart: did they lose each other, or did they simply stop being brave?',
    ],
    3: [
      'Three fraternity brothers—@first @second @third—have always sworn their bond is unbreakable. But when laughter fades on the porch, unspoken glances reveal a dangerous imbalance: two hearts pulling toward the same person, and a friendship that may not survive the truth.',
      'On a moonlit palace balcony, @first @second @third stand bound by loyalty and power. When the prince realizes his affection for one knight is mirrored by the other, duty collides with desire, threatening to unravel both the crown and their brotherhood.',
      'In a garage studio, @first @second @third finish recording the song that made them famous. As the music stops, they realize the real tension isn’t creative—it’s emotional. Loving one another has become easier than choosing who must be hurt.',
    ],
  },
  gl: {
    0: [
      'A seaside train platform at dawn becomes the place two women once chose as their secret goodbye spot—until one never showed. Years later, a familiar scarf flutters on the same bench, and the town’s quiet morning turns into a question: did she leave… or did she come back?',
      'An old art studio opens its doors for an estate sale, and rumors spread about the painter who disappeared after falling in love with her muse. Between unfinished canvases and dried paint, a hidden sketch suggests the muse wasn’t imaginary—she may still be searching for the truth.',
      'After closing time at a flower market, the owner discovers a bundle of wilted petals arranged like a message—exactly the way her first love used to leave them. The bulbs glow softly as she realizes someone is trying to speak to her again, without saying a name.',
    ],
    1: [
      '@first stands barefoot in her kitchen at midnight, stirring tea the way her ex-girlfriend once taught her. She’s been pretending she’s moved on—until a voice message arrives from an unknown number, and the laughter she misses most suddenly lives in her apartment again.',
      '@first sits on a library floor drafting a romance story she swears is fiction, but every description is stolen from a girl she loved in silence. When that girl unexpectedly returns as a new transfer student, @first must decide whether to keep writing… or finally live it.',
      '@first catches her reflection after swim practice and notices how differently she looks when she’s thinking about her. The next morning, her teammate asks why she’s been smiling lately—and @first realizes her secret is getting harder to hide.',
    ],
    2: [
      'At a pottery workshop, @first gently guides @second’s hands over spinning clay, and the closeness feels dangerously natural. When the instructor praises their ‘perfect harmony,’ @second laughs—then whispers that she’s afraid of how much she wants to stay like this forever.',
      '@first and @second watch a meteor shower side by side, promising to tell one truth with every falling star. But when @second finally turns to speak, she freezes—because @first’s wish might be the same one she’s been trying not to hope for.',
      'During a café power outage, @first and @second share candles and cake like it’s a date they never officially called a date. The warmth makes them brave—until the lights return and @second pulls back, confessing there’s a reason she can’t be seen loving @first.',
    ],
    3: [
      'On a summer road trip, @first @second @third stop at a lavender field to take photos, but the quiet reveals what jokes can’t hide: @second has been holding both of their hands in different ways. As the wind tangles their hair, @first realizes she’s not just jealous—she’s terrified of losing them both.',
      'In a rainy apartment, @first @second @third cook dinner like a family they never labeled. But when @third quietly admits she’s falling for @second too, @first’s smile cracks. By the time the food is ready, they all understand: the storm outside isn’t the real threat.',
    ],
  },
  loveTriangle: {
    0: [
      'A seaside town prepares for its annual lantern festival, and locals whisper about the scandal that once shattered a tight trio of girls who used to spend every summer together. When an anonymous letter resurfaces in the festival shrine, it reveals a confession that was never delivered—forcing the town, and the three women, to face what really happened the night everything changed.',
      'A prestigious art museum opens an exhibit funded by a mysterious anonymous donor, centered around portraits of the same woman painted in three different styles. Three invitation cards are found tucked into one catalog, each addressed with the same handwriting. The exhibit isn’t just art—it’s a carefully staged reunion meant to force three former lovers to confront who was loved… and who was chosen.',
      'A mountain cabin hosts a weekend retreat designed to repair a broken friend group. But when the power goes out and the storm traps everyone inside, a forgotten photograph is discovered—one that proves two of the women were secretly together while the third believed she was the only one. By morning, the cabin becomes less of a shelter and more of a courtroom where nobody can lie anymore.',
    ],
    1: [
      '@first has two unread voice notes—one soft, one shaking with anger—and she’s avoided both for days. Tonight, she must choose who to call back before sunrise, because tomorrow she leaves the city, and she knows one of them will never forgive her if she stays silent one more time.',
      '@first is hired to ghostwrite a romance novel for a famous author, only to discover the storyline mirrors her own life with terrifying accuracy—details only her ex and her ex’s new girlfriend could possibly know. To finish the book, @first must decide whether to protect herself with fiction… or expose the truth that could ruin all three of them.',
      '@first finds an old bracelet in a thrift shop and recognizes it instantly: the one she gave her first love before they fell apart. When she buys it, she receives a message from an unknown number—‘You weren’t supposed to find that.’ The past drags her back toward two women she never truly let go of, and the bracelet becomes a key to a secret they both tried to bury.',
    ],
    2: [
      '@first and @second agree to fake-date for a public event to protect @second’s reputation, rehearsing smiles and hand-holding like it’s a harmless performance. But @first keeps flinching at certain gestures—because they remind her of someone else she never stopped loving. @second can feel that invisible third presence, and the fake relationship starts to crack under real jealousy.',
      '@first returns to her hometown and runs into @second, her first love, who offers to help her settle in as if nothing ever happened. But @second is warmer now, braver—and clearly entangled with someone else in a way she won’t explain. As their closeness returns, @first realizes she’s not just revisiting a love story… she’s walking into the middle of one.',
      '@first and @second move into a shared apartment for work convenience and set strict ‘no feelings’ rules to keep things clean. The rules last until late-night confessions and accidental tenderness begin to feel like home. Then @second starts receiving messages from someone who knows her too well—and @first understands with a sinking heart: she’s not the only one trying to claim @second.',
    ],
    3: [
      '@first plans a quiet weekend getaway with @second to finally confess her feelings, believing they’re at the beginning of something real. But at the inn, they meet @third—@second’s childhood friend—who speaks to @second with an intimacy @first can’t compete with. Over two nights, @first realizes the triangle isn’t new at all. She must decide whether to fight for @second… or accept she arrived in a story that started years ago.',
      '@first’s photography exhibit goes viral because her portraits of @second look like love captured without permission. @third—the curator and @first’s ex—offers to help manage the sudden fame, but her real plan is to pull @first back into her orbit. As interviews stack up and rumors spread, @second begins to question whether she’s the muse… or the obstacle keeping two ex-lovers from returning to each other.',
      'On a foggy ferry, @first travels with @second to attend @second’s family event as ‘just a friend,’ promising herself she can handle the distance. But @third is already there—introduced as the woman @second once promised to marry. With the sea separating them from escape, @first is forced to confront what she fears most: is love about being chosen… or about staying when you know you might lose?',
    ],
  },
  goldenSpirit: {
    0: [
      'Backstage at a grand masquerade fashion gala; mannequins wear hand-embroidered gowns, gloves are pinned with pearl needles, and a rack of shimmering capes sways like quiet ghosts—somewhere between glamour and a secret that refuses to stay hidden.',
      'A vintage costume archive under warm museum lights; silk kimonos, velvet opera coats, and feathered headpieces sit behind glass, while a single fitting room curtain hangs half-open as if someone just stepped out mid-confession.',
      'An abandoned theater wardrobe room at midnight; sequined dresses sparkle in dust-filled air, lace stockings spill from drawers, and a cracked mirror reflects rows of costumes waiting for a love story to return and wear them again.',
    ],
    1: [
      '@first tries on an heirloom hanbok in a quiet fitting room, fastening the ribbon with careful hands; the fabric’s soft weight reminds her of a promise she once made—and the girl who might still be waiting.',
      '@first steps onto a runway rehearsal in a gold-threaded gown; every spotlight feels like judgment, and when she catches her own reflection, she wonders if beauty is armor… or an invitation to be loved.',
    ],
    2: [
      '@first and @second are assigned to the same costume department for a historical drama; during a late-night fitting, @first tightens @second’s corset strings too slowly, and the silence between them turns heavier than the velvet.',
      'In a bridal atelier, @first pins a veil onto @second’s hair for a photoshoot; their faces are inches apart in the mirror, and @second whispers that she’s never felt more seen—then pulls away like she’s afraid of what ‘seen’ might mean.',
      '@first helps @second choose between two stage outfits: one sharp and powerful, one soft and romantic. @second asks which one @first prefers, and @first realizes the answer is not about clothing at all.',
    ],
    3: [
      'A couture house prepares for a once-in-a-lifetime runway show: @first is the lead stylist, @second the star model, and @third the meticulous designer. When @first chooses a gold corset for @second that @third secretly hates, a silent war begins—stitched into every hem, every glance, every touch that lasts too long.',
      'A film set’s costume trailer becomes the heart of a love triangle: @first tailors @second’s suit for a romantic scene, while @third—the director—demands a different look that keeps @second closer to her. Between fabric swatches and whispered adjustments, @second must decide who she belongs to when the camera stops rolling.',
    ],
  },
};
