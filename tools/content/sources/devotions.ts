// Daily devotions: a passage, a short reflection on it and a closing prayer.
import type { DevotionSource } from "./types.ts";

/**
 * Each passage reads as book, chapter, first verse, last verse, with books numbered in the 66-book
 * order: [19, 23, 1, 3] is Psalm 23:1-3. A single verse repeats its number, as in [42, 15, 20, 20]
 * for Luke 15:20. The content test expects verse_start not to exceed verse_end, each referenced
 * verse to exist in all three Bible texts, more than 60 space-separated words per reflection, and
 * at least 31 distinct titles per language. When editing an entry, change en, es and pt together
 * and keep the quotations in line with the passage.
 */
export const devotions: readonly DevotionSource[] = [
  {
    passage: [19, 23, 1, 3],
    title: { en: "The Shepherd Who Leads", es: "El Pastor que guía", pt: "O Pastor que conduz" },
    devotion: {
      en: "David knew sheep. They wander, they panic, they cannot find water on their own. When he wrote \"The Lord is my shepherd,\" he was admitting that he needed the same care. The psalm does not promise a life without valleys, but it promises a Shepherd who leads us to green pastures and still waters, and who restores the soul. Today, notice where you are trying to find your own way. You are not a lonely traveller; you are a sheep with a Shepherd. Let him set the pace, and let him lead you to rest.",
      es: "David conocía a las ovejas. Se extravían, se asustan y no saben encontrar agua por sí solas. Cuando escribió «El Señor es mi pastor», estaba reconociendo que él necesitaba el mismo cuidado. El salmo no promete una vida sin valles, pero sí un Pastor que nos lleva a delicados pastos y a aguas de reposo, y que restaura el alma. Hoy, fíjate en qué áreas intentas encontrar el camino por tu cuenta. No eres un viajero solitario; eres una oveja con Pastor. Déjale marcar el paso y llevarte al descanso.",
      pt: "Davi conhecia ovelhas. Elas se perdem, se assustam e não conseguem achar água sozinhas. Quando escreveu \"O Senhor é o meu pastor\", ele estava admitindo que precisava do mesmo cuidado. O salmo não promete uma vida sem vales, mas promete um Pastor que nos leva a pastos verdes e a águas tranquilas, e que restaura a alma. Hoje, repare onde você está tentando achar o caminho por conta própria. Você não é um viajante solitário; é uma ovelha que tem Pastor. Deixe que ele dite o ritmo e o conduza ao descanso.",
    },
    prayer: {
      en: "Good Shepherd, I follow you today. Lead me beside still waters and restore my soul. Amen.",
      es: "Buen Pastor, hoy te sigo. Llévame junto a aguas de reposo y restaura mi alma. Amén.",
      pt: "Bom Pastor, hoje eu te sigo. Leva-me às águas tranquilas e restaura a minha alma. Amém.",
    },
  },
  {
    passage: [40, 6, 26, 27],
    title: { en: "Look at the Birds", es: "Mirad las aves", pt: "Olhai as aves" },
    devotion: {
      en: "Jesus pointed his anxious listeners to the sparrows. They do not plant or harvest, yet the Father feeds them. Then he asked a simple question: are you not worth much more than they? Worry promises control but delivers none; it cannot add a single hour to your life. This does not mean birds never work or that we should do nothing. It means our work rests on the care of a Father who already knows what we need. Next time you see a bird today, let it be a small sermon: you are seen and you are fed.",
      es: "Jesús señaló a los pájaros ante un público lleno de ansiedad. No siembran ni cosechan, y aun así el Padre los alimenta. Luego hizo una pregunta sencilla: ¿no valéis vosotros mucho más que ellos? La preocupación promete control, pero no lo da; no puede añadir ni una hora a tu vida. Esto no significa que las aves no trabajen o que no debamos hacer nada. Significa que nuestro trabajo descansa en el cuidado de un Padre que ya sabe lo que necesitamos. Cuando veas un pájaro hoy, que sea un pequeño sermón: eres visto y eres sustentado.",
      pt: "Jesus apontou para os passarinhos diante de ouvintes cheios de ansiedade. Eles não semeiam nem colhem, e mesmo assim o Pai os alimenta. Depois fez uma pergunta simples: vocês não valem muito mais do que eles? A preocupação promete controle, mas não entrega nada; não pode acrescentar uma hora sequer à sua vida. Isso não quer dizer que as aves não trabalham ou que não devemos fazer nada. Quer dizer que o nosso trabalho descansa no cuidado de um Pai que já sabe do que precisamos. Quando você vir um passarinho hoje, que ele seja um pequeno sermão: você é visto e é sustentado.",
    },
    prayer: {
      en: "Father, you feed the birds and you know my needs. I trade my worry for trust today. Amen.",
      es: "Padre, tú alimentas a las aves y conoces mis necesidades. Hoy cambio mi preocupación por confianza. Amén.",
      pt: "Pai, tu alimentas as aves e conheces as minhas necessidades. Hoje troco a minha preocupação pela confiança. Amém.",
    },
  },
  {
    passage: [25, 3, 22, 24],
    title: { en: "New Every Morning", es: "Nuevas cada mañana", pt: "Novas a cada manhã" },
    devotion: {
      en: "These words were written among ruins. Jerusalem had fallen, and Lamentations is full of grief. Yet in the middle of the book the writer remembers something that gives him hope: the Lord's mercies never come to an end. They are new every morning. God's compassion is not a supply that runs low after a bad week. Each day he meets us with fresh mercy, enough for that day. Whatever you carry into today, you do not carry it on yesterday's grace. Say it with the writer: the Lord is my portion, therefore I will hope in him.",
      es: "Estas palabras se escribieron entre ruinas. Jerusalén había caído, y Lamentaciones está lleno de dolor. Pero en medio del libro el autor recuerda algo que le da esperanza: las misericordias del Señor nunca se acaban. Son nuevas cada mañana. La compasión de Dios no es una reserva que se agota después de una mala semana. Cada día nos recibe con misericordia fresca, suficiente para ese día. Lo que sea que lleves hoy, no lo llevas con la gracia de ayer. Dilo con el autor: mi porción es el Señor; por tanto, en él esperaré.",
      pt: "Estas palavras foram escritas no meio de ruínas. Jerusalém tinha caído, e Lamentações está cheio de dor. Mas no meio do livro o autor se lembra de algo que lhe dá esperança: as misericórdias do Senhor não têm fim. Elas se renovam a cada manhã. A compaixão de Deus não é um estoque que acaba depois de uma semana ruim. Todos os dias ele nos encontra com misericórdia nova, suficiente para aquele dia. Seja o que for que você carrega hoje, não carrega com a graça de ontem. Diga com o autor: a minha porção é o Senhor; por isso esperarei nele.",
    },
    prayer: {
      en: "Lord, thank you for mercy that is new this morning. Great is your faithfulness. Amen.",
      es: "Señor, gracias por la misericordia que es nueva esta mañana. Grande es tu fidelidad. Amén.",
      pt: "Senhor, obrigado pela misericórdia que é nova nesta manhã. Grande é a tua fidelidade. Amém.",
    },
  },
  {
    passage: [43, 15, 4, 5],
    title: { en: "Abide in the Vine", es: "Permaneced en la vid", pt: "Permanecei na videira" },
    devotion: {
      en: "A branch does not strain to produce grapes. It stays joined to the vine, and the fruit comes from the life that flows through it. Jesus uses this picture to describe the Christian life. We often treat faith as a list of efforts: try harder, do more. Jesus invites us first to remain in him: to pray, to listen to his word, to live close to him. \"Without me ye can do nothing\" is not a threat but a relief. The fruit of love, patience and joy is his work in us. Today, stay connected.",
      es: "Una rama no se esfuerza por producir uvas. Permanece unida a la vid, y el fruto nace de la vida que corre por ella. Jesús usa esta imagen para describir la vida cristiana. Muchas veces vivimos la fe como una lista de esfuerzos: intentar más, hacer más. Jesús nos invita primero a permanecer en él: a orar, a escuchar su palabra, a vivir cerca de él. «Separados de mí nada podéis hacer» no es una amenaza, sino un alivio. El fruto del amor, la paciencia y el gozo es obra suya en nosotros. Hoy, permanece unido.",
      pt: "Um ramo não faz força para produzir uvas. Ele permanece ligado à videira, e o fruto vem da vida que corre por ele. Jesus usa essa imagem para descrever a vida cristã. Muitas vezes vivemos a fé como uma lista de esforços: tentar mais, fazer mais. Jesus nos convida primeiro a permanecer nele: orar, ouvir a sua palavra, viver perto dele. \"Sem mim nada podeis fazer\" não é uma ameaça, mas um alívio. O fruto do amor, da paciência e da alegria é obra dele em nós. Hoje, permaneça ligado.",
    },
    prayer: {
      en: "Jesus, I want to stay close to you today. Let your life bear fruit in me. Amen.",
      es: "Jesús, hoy quiero permanecer cerca de ti. Que tu vida dé fruto en mí. Amén.",
      pt: "Jesus, hoje quero permanecer perto de ti. Que a tua vida dê fruto em mim. Amém.",
    },
  },
  {
    passage: [50, 4, 6, 7],
    title: { en: "Peace That Guards", es: "La paz que guarda", pt: "A paz que guarda" },
    devotion: {
      en: "Paul wrote these words from prison, not from a quiet garden. His advice is practical: do not be anxious about anything, but bring everything to God in prayer, with thanksgiving. He does not promise that every request will be answered as we wish. He promises something better: the peace of God, which passes understanding, will stand guard over our hearts and minds. Notice the word thanksgiving. Remembering what God has already done loosens the grip of fear. Make a short list today: one worry to give him and three gifts to thank him for.",
      es: "Pablo escribió estas palabras desde la cárcel, no desde un jardín tranquilo. Su consejo es práctico: no os inquietéis por nada, sino presentad todo a Dios en oración, con acción de gracias. No promete que cada petición será respondida como queremos. Promete algo mejor: la paz de Dios, que sobrepasa todo entendimiento, guardará nuestros corazones y pensamientos. Fíjate en la acción de gracias. Recordar lo que Dios ya hizo afloja el puño del miedo. Haz hoy una lista corta: una preocupación para entregarle y tres regalos por los cuales agradecerle.",
      pt: "Paulo escreveu estas palavras da prisão, e não de um jardim tranquilo. O conselho dele é prático: não andem ansiosos por coisa alguma, mas apresentem tudo a Deus em oração, com ação de graças. Ele não promete que cada pedido será atendido do jeito que queremos. Promete algo melhor: a paz de Deus, que excede todo entendimento, guardará o nosso coração e a nossa mente. Repare na ação de graças. Lembrar o que Deus já fez afrouxa o aperto do medo. Faça hoje uma lista curta: uma preocupação para entregar a ele e três presentes pelos quais agradecer.",
    },
    prayer: {
      en: "Father, I bring you my worries and my thanks. Guard my heart with your peace. Amen.",
      es: "Padre, te traigo mis preocupaciones y mi gratitud. Guarda mi corazón con tu paz. Amén.",
      pt: "Pai, trago a ti as minhas preocupações e a minha gratidão. Guarda o meu coração com a tua paz. Amém.",
    },
  },
  {
    passage: [23, 40, 29, 31],
    title: { en: "Strength for the Weary", es: "Fuerzas para el cansado", pt: "Forças para o cansado" },
    devotion: {
      en: "Isaiah admits what we all know: even the young grow tired, and strong people stumble. Human energy runs out. But God gives power to the faint. The promise is for those who wait on the Lord. Waiting here is not passive; it is leaning our whole weight on him, like a climber trusting the rope. Sometimes he lets us soar like eagles, sometimes run, and often simply walk without fainting. All three are his gift. If today feels like a walking day, that is not failure. Keep walking with him.",
      es: "Isaías reconoce lo que todos sabemos: aun los jóvenes se cansan y los fuertes tropiezan. La energía humana se acaba. Pero Dios da esfuerzo al cansado. La promesa es para los que esperan en el Señor. Esperar aquí no es quedarse quieto; es apoyar todo nuestro peso en él, como el escalador que confía en la cuerda. A veces nos deja volar como águilas, a veces correr, y muchas veces simplemente caminar sin fatigarnos. Las tres cosas son regalo suyo. Si hoy es un día de caminar, no es un fracaso. Sigue caminando con él.",
      pt: "Isaías admite o que todos sabemos: até os jovens se cansam, e os fortes tropeçam. A energia humana acaba. Mas Deus dá força ao cansado. A promessa é para os que esperam no Senhor. Esperar aqui não é ficar parado; é apoiar todo o nosso peso nele, como o alpinista que confia na corda. Às vezes ele nos deixa voar como águias, às vezes correr, e muitas vezes simplesmente caminhar sem desfalecer. As três coisas são presente dele. Se hoje é um dia de caminhar, isso não é fracasso. Continue caminhando com ele.",
    },
    prayer: {
      en: "Lord, I am weary. I wait on you. Renew my strength for what lies ahead. Amen.",
      es: "Señor, estoy cansado. Espero en ti. Renueva mis fuerzas para lo que viene. Amén.",
      pt: "Senhor, estou cansado. Espero em ti. Renova as minhas forças para o que vem pela frente. Amém.",
    },
  },
  {
    passage: [40, 11, 28, 30],
    title: { en: "Come and Rest", es: "Venid y descansad", pt: "Vinde e descansai" },
    devotion: {
      en: "Jesus does not say, \"Get yourself together and then come.\" He calls the weary and the heavy laden exactly as they are. A yoke was a wooden frame that let two animals share a load. Jesus offers his yoke: we still walk and work, but beside him, at his pace, with him carrying the heavier side. He describes himself as gentle and lowly in heart. That is the kind of teacher he is. What burden are you carrying alone today? Bring it to him in plain words, and learn from him how to walk lighter.",
      es: "Jesús no dice: «Arréglate primero y luego ven». Llama a los cansados y cargados tal como están. El yugo era un armazón de madera que permitía a dos animales compartir una carga. Jesús ofrece su yugo: seguimos caminando y trabajando, pero a su lado, a su ritmo, con él llevando la parte más pesada. Él se describe como manso y humilde de corazón. Así es como maestro. ¿Qué carga llevas solo hoy? Tráesela con palabras sencillas, y aprende de él a caminar más ligero.",
      pt: "Jesus não diz: \"Primeiro se ajeite e depois venha\". Ele chama os cansados e sobrecarregados do jeito que estão. O jugo era uma armação de madeira que permitia a dois animais dividir uma carga. Jesus oferece o seu jugo: continuamos andando e trabalhando, mas ao lado dele, no ritmo dele, com ele carregando a parte mais pesada. Ele se descreve como manso e humilde de coração. É esse o mestre que ele é. Que fardo você está carregando sozinho hoje? Leve-o a ele com palavras simples, e aprenda com ele a andar mais leve.",
    },
    prayer: {
      en: "Jesus, I come to you as I am. Teach me to share your yoke and find rest. Amen.",
      es: "Jesús, vengo a ti tal como soy. Enséñame a llevar tu yugo y a encontrar descanso. Amén.",
      pt: "Jesus, venho a ti como sou. Ensina-me a levar o teu jugo e a encontrar descanso. Amém.",
    },
  },
  {
    passage: [19, 46, 1, 3],
    title: { en: "A Very Present Help", es: "Pronto auxilio", pt: "Socorro bem presente" },
    devotion: {
      en: "The psalm imagines the worst: the earth giving way, mountains falling into the sea, waters roaring. These are pictures of a world that feels out of control. And yet the psalmist says, \"Therefore will not we fear.\" Not because the storm is small, but because God is near. He is not a distant help we must travel to reach; he is a very present help. Fear is often about what might happen. Faith looks at who is with us now. Whatever is shaking in your life, name it before God, and remember that he is your refuge today.",
      es: "El salmo imagina lo peor: la tierra que se mueve, los montes que caen al mar, las aguas que braman. Son imágenes de un mundo que parece fuera de control. Y sin embargo el salmista dice: «Por tanto, no temeremos». No porque la tormenta sea pequeña, sino porque Dios está cerca. No es una ayuda lejana a la que hay que viajar; es nuestro pronto auxilio. El miedo suele mirar lo que podría pasar. La fe mira a quién está con nosotros ahora. Lo que sea que tiemble en tu vida, nómbralo ante Dios, y recuerda que él es tu refugio hoy.",
      pt: "O salmo imagina o pior: a terra se movendo, os montes caindo no mar, as águas bramando. São imagens de um mundo que parece fora de controle. E mesmo assim o salmista diz: \"Por isso não temeremos\". Não porque a tempestade seja pequena, mas porque Deus está perto. Ele não é uma ajuda distante até a qual precisamos viajar; é socorro bem presente. O medo costuma olhar para o que pode acontecer. A fé olha para quem está conosco agora. Seja o que for que esteja tremendo na sua vida, diga o nome disso diante de Deus, e lembre-se de que ele é o seu refúgio hoje.",
    },
    prayer: {
      en: "God, you are my refuge and strength. When things shake, keep my heart steady in you. Amen.",
      es: "Dios, tú eres mi refugio y mi fortaleza. Cuando todo tiemble, mantén firme mi corazón en ti. Amén.",
      pt: "Deus, tu és o meu refúgio e a minha fortaleza. Quando tudo tremer, mantém o meu coração firme em ti. Amém.",
    },
  },
  {
    passage: [45, 8, 38, 39],
    title: { en: "Nothing Can Separate Us", es: "Nada nos podrá separar", pt: "Nada nos separará" },
    devotion: {
      en: "Paul lists everything he can think of: death and life, angels and powers, the present and the future, height and depth, and finally \"any other creature.\" Nothing in all creation can separate us from the love of God in Christ Jesus. This is not wishful thinking. It rests on the cross, where God showed his love while we were still sinners. Our feelings rise and fall; our faith is sometimes strong and sometimes weak. But God's love is held in Christ, not in our grip. Let that be the ground you stand on today.",
      es: "Pablo enumera todo lo que se le ocurre: la muerte y la vida, los ángeles y las potestades, lo presente y lo por venir, lo alto y lo profundo, y por último «ninguna otra cosa creada». Nada en toda la creación nos podrá separar del amor de Dios que es en Cristo Jesús. No es un deseo piadoso. Se apoya en la cruz, donde Dios mostró su amor cuando aún éramos pecadores. Nuestros sentimientos suben y bajan; nuestra fe a veces es fuerte y a veces débil. Pero el amor de Dios está sostenido en Cristo, no en nuestras manos. Que ese sea hoy el suelo que pisas.",
      pt: "Paulo enumera tudo o que consegue imaginar: a morte e a vida, os anjos e as potestades, o presente e o futuro, a altura e a profundidade, e por fim \"qualquer outra criatura\". Nada em toda a criação poderá nos separar do amor de Deus que está em Cristo Jesus. Isso não é um desejo bonito. Está firmado na cruz, onde Deus mostrou o seu amor quando ainda éramos pecadores. Os nossos sentimentos sobem e descem; a nossa fé às vezes é forte e às vezes fraca. Mas o amor de Deus está seguro em Cristo, e não nas nossas mãos. Que esse seja hoje o chão em que você pisa.",
    },
    prayer: {
      en: "Father, thank you that nothing can separate me from your love in Christ. Amen.",
      es: "Padre, gracias porque nada me puede separar de tu amor en Cristo. Amén.",
      pt: "Pai, obrigado porque nada pode me separar do teu amor em Cristo. Amém.",
    },
  },
  {
    passage: [42, 15, 20, 20],
    title: { en: "The Father Runs", es: "El padre corre", pt: "O pai corre" },
    devotion: {
      en: "In Jesus' story the younger son had wasted everything and came home with a speech ready: \"I am no more worthy to be called thy son.\" But the father saw him while he was still a long way off. He had been watching. He had compassion, and he ran, something no dignified man of his time would do, and embraced his son before a single word of the speech was finished. This is how Jesus wants us to see God. If you feel far away today, turn toward home. The Father is already running toward you.",
      es: "En la historia de Jesús, el hijo menor lo había malgastado todo y volvía a casa con un discurso preparado: «Ya no soy digno de ser llamado tu hijo». Pero el padre lo vio cuando aún estaba lejos. Lo había estado esperando. Tuvo compasión y corrió, algo que ningún hombre respetable de su tiempo haría, y abrazó a su hijo antes de que terminara una sola frase del discurso. Así quiere Jesús que veamos a Dios. Si hoy te sientes lejos, vuelve hacia casa. El Padre ya está corriendo hacia ti.",
      pt: "Na história de Jesus, o filho mais novo tinha desperdiçado tudo e voltava para casa com um discurso pronto: \"Já não sou digno de ser chamado teu filho\". Mas o pai o viu quando ele ainda estava longe. Ele estava esperando. Teve compaixão e correu, algo que nenhum homem respeitável daquele tempo faria, e abraçou o filho antes que uma só frase do discurso terminasse. É assim que Jesus quer que vejamos Deus. Se hoje você se sente longe, volte para casa. O Pai já está correndo na sua direção.",
    },
    prayer: {
      en: "Father, I turn back to you today. Thank you for running to meet me. Amen.",
      es: "Padre, hoy vuelvo a ti. Gracias por salir corriendo a mi encuentro. Amén.",
      pt: "Pai, hoje eu volto para ti. Obrigado por correr ao meu encontro. Amém.",
    },
  },
  {
    passage: [59, 1, 2, 4],
    title: { en: "Joy in Trials", es: "Gozo en las pruebas", pt: "Alegria nas provações" },
    devotion: {
      en: "James does not say trials are good or that we should pretend they do not hurt. He says to count them as joy because of what God does through them. A tested faith grows patience, and patience left to do its full work makes us mature and complete. It is like a muscle that grows only under weight. This is a long view of our lives. When a hard season comes, we can ask not only, \"How do I get out of this?\" but also, \"What is God growing in me here?\" Ask him that today.",
      es: "Santiago no dice que las pruebas sean buenas ni que debamos fingir que no duelen. Dice que las tengamos por gozo por lo que Dios hace a través de ellas. La fe probada produce paciencia, y la paciencia, cuando termina su obra, nos hace maduros y completos. Es como un músculo que solo crece bajo peso. Es una mirada larga sobre nuestra vida. Cuando llega una etapa difícil, podemos preguntar no solo «¿cómo salgo de esto?», sino también «¿qué está haciendo crecer Dios en mí aquí?». Pregúntaselo hoy.",
      pt: "Tiago não diz que as provações são boas nem que devemos fingir que não doem. Ele diz para considerá-las motivo de alegria por causa do que Deus faz por meio delas. A fé provada produz perseverança, e a perseverança, quando completa a sua obra, nos torna maduros e inteiros. É como um músculo que só cresce debaixo de peso. É um olhar longo sobre a nossa vida. Quando chega uma fase difícil, podemos perguntar não só \"como saio disso?\", mas também \"o que Deus está fazendo crescer em mim aqui?\". Pergunte isso a ele hoje.",
    },
    prayer: {
      en: "Lord, in this trial, grow patience and faith in me. Let nothing be wasted. Amen.",
      es: "Señor, en esta prueba haz crecer en mí la paciencia y la fe. Que nada sea en vano. Amén.",
      pt: "Senhor, nesta provação faz crescer em mim a perseverança e a fé. Que nada seja em vão. Amém.",
    },
  },
  {
    passage: [19, 139, 13, 14],
    title: { en: "Wonderfully Made", es: "Formidable y maravillosamente", pt: "De modo admirável" },
    devotion: {
      en: "Before anyone else knew you, God was forming you. The psalmist pictures God knitting him together in his mother's womb, with care and intention. \"I am fearfully and wonderfully made,\" he says, and then, \"marvellous are thy works.\" Many of us find it easier to praise God's work in a sunset than in the mirror. Yet you are his work too: your body, your mind, your personality. This is not pride; it is gratitude. Thank God today for one thing about how he made you, and treat others as his handiwork as well.",
      es: "Antes de que nadie te conociera, Dios ya te estaba formando. El salmista imagina a Dios tejiéndolo en el vientre de su madre, con cuidado y propósito. «Formidables, maravillosas son tus obras», dice, reconociéndose obra de Dios. A muchos nos resulta más fácil alabar la obra de Dios en un atardecer que en el espejo. Pero tú también eres obra suya: tu cuerpo, tu mente, tu manera de ser. No es orgullo; es gratitud. Da gracias a Dios hoy por algo de cómo te hizo, y trata a los demás también como obra de sus manos.",
      pt: "Antes que alguém conhecesse você, Deus já estava formando você. O salmista imagina Deus tecendo-o no ventre da mãe, com cuidado e propósito. \"Eu te louvo porque de modo admirável fui feito\", ele diz, e depois: \"maravilhosas são as tuas obras\". Para muitos de nós é mais fácil louvar a obra de Deus num pôr do sol do que no espelho. Mas você também é obra dele: o seu corpo, a sua mente, o seu jeito de ser. Isso não é orgulho; é gratidão. Agradeça hoje a Deus por algo no modo como ele fez você, e trate os outros também como obra das mãos dele.",
    },
    prayer: {
      en: "Creator God, thank you for making me with care. Help me honour you in body and mind. Amen.",
      es: "Dios creador, gracias por haberme hecho con cuidado. Ayúdame a honrarte con mi cuerpo y mi mente. Amén.",
      pt: "Deus criador, obrigado por me fazer com cuidado. Ajuda-me a te honrar com o meu corpo e a minha mente. Amém.",
    },
  },
  {
    passage: [20, 3, 5, 6],
    title: { en: "Trust with All Your Heart", es: "Confía de todo corazón", pt: "Confie de todo o coração" },
    devotion: {
      en: "Proverbs asks for trust with all our heart, not part of it. We often trust God with the big picture but keep the details for ourselves: money, relationships, our reputation. \"Lean not unto thine own understanding\" does not mean switching off our minds. It means not resting our full weight on them, because our view is limited. \"In all thy ways acknowledge him\" brings God into ordinary decisions. The promise is that he will direct our paths, or make them straight. Which decision today could you bring to him before you make it?",
      es: "Proverbios pide confiar de todo corazón, no con una parte. A menudo confiamos a Dios el panorama general, pero nos guardamos los detalles: el dinero, las relaciones, nuestra reputación. «No te apoyes en tu propia prudencia» no significa apagar la mente. Significa no descargar todo nuestro peso en ella, porque nuestra vista es limitada. «Reconócelo en todos tus caminos» invita a Dios a las decisiones de cada día. La promesa es que él enderezará nuestras veredas. ¿Qué decisión de hoy podrías presentarle antes de tomarla?",
      pt: "Provérbios pede confiança de todo o coração, e não de uma parte dele. Muitas vezes confiamos a Deus o quadro geral, mas guardamos os detalhes para nós: o dinheiro, os relacionamentos, a nossa reputação. \"Não te estribes no teu próprio entendimento\" não quer dizer desligar a mente. Quer dizer não apoiar todo o nosso peso nela, porque a nossa visão é limitada. \"Reconhece-o em todos os teus caminhos\" traz Deus para as decisões comuns. A promessa é que ele endireitará as nossas veredas. Que decisão de hoje você poderia apresentar a ele antes de tomá-la?",
    },
    prayer: {
      en: "Lord, I trust you with my whole heart, even with the details. Direct my paths. Amen.",
      es: "Señor, confío en ti de todo corazón, también en los detalles. Endereza mis veredas. Amén.",
      pt: "Senhor, confio em ti de todo o coração, também nos detalhes. Endireita as minhas veredas. Amém.",
    },
  },
  {
    passage: [46, 13, 4, 7],
    title: { en: "What Love Looks Like", es: "Cómo es el amor", pt: "Como é o amor" },
    devotion: {
      en: "These verses are read at weddings, but Paul wrote them to a quarrelling church. He describes love by what it does: it is patient and kind, it does not envy or boast, it is not easily provoked, it keeps no record of wrongs, it bears and hopes and endures. Try reading the passage with your own name in place of \"charity.\" It quickly shows how far we fall short. Then read it with the name of Jesus, and it fits perfectly. That is the love he offers us, and the love he wants to grow in us.",
      es: "Estos versículos se leen en las bodas, pero Pablo los escribió a una iglesia dividida. Describe el amor por lo que hace: es sufrido y benigno, no tiene envidia ni se jacta, no se irrita, no guarda rencor, todo lo sufre, todo lo espera, todo lo soporta. Intenta leer el pasaje poniendo tu nombre en lugar de «amor». Pronto se ve cuánto nos falta. Luego léelo con el nombre de Jesús, y encaja perfectamente. Ese es el amor que él nos ofrece, y el amor que quiere hacer crecer en nosotros.",
      pt: "Estes versículos são lidos em casamentos, mas Paulo os escreveu para uma igreja cheia de brigas. Ele descreve o amor pelo que ele faz: é paciente e bondoso, não inveja nem se vangloria, não se irrita facilmente, não guarda rancor, tudo sofre, tudo espera, tudo suporta. Experimente ler o trecho colocando o seu nome no lugar de \"amor\". Logo se vê o quanto ficamos aquém. Depois leia com o nome de Jesus, e encaixa perfeitamente. Esse é o amor que ele nos oferece, e o amor que ele quer fazer crescer em nós.",
    },
    prayer: {
      en: "Jesus, you love me patiently and kindly. Grow that same love in me today. Amen.",
      es: "Jesús, tú me amas con paciencia y bondad. Haz crecer hoy ese mismo amor en mí. Amén.",
      pt: "Jesus, tu me amas com paciência e bondade. Faz crescer hoje esse mesmo amor em mim. Amém.",
    },
  },
  {
    passage: [43, 14, 1, 3],
    title: { en: "Let Not Your Heart Be Troubled", es: "No se turbe vuestro corazón", pt: "Não se turbe o vosso coração" },
    devotion: {
      en: "Jesus spoke these words on the night before his death, to friends who were about to see their world fall apart. He did not hide the coming trouble. Instead he gave them something to hold: trust in God, trust in me; I am preparing a place for you; I will come again. Our future is not a blank. It has a Father's house in it, and a Saviour who keeps his word. When the present troubles you, lift your eyes to the end of the story. Jesus will bring you home to be with him.",
      es: "Jesús dijo estas palabras la noche antes de su muerte, a unos amigos que estaban a punto de ver su mundo derrumbarse. No les ocultó la aflicción que venía. En cambio, les dio algo a qué aferrarse: creed en Dios, creed también en mí; voy a preparar lugar para vosotros; vendré otra vez. Nuestro futuro no está vacío. Hay en él una casa del Padre y un Salvador que cumple su palabra. Cuando el presente te inquiete, alza los ojos al final de la historia. Jesús te llevará a casa para estar con él.",
      pt: "Jesus disse estas palavras na noite antes da sua morte, a amigos que estavam prestes a ver o mundo deles desmoronar. Ele não escondeu a aflição que vinha. Em vez disso, deu-lhes algo a que se agarrar: creiam em Deus, creiam também em mim; vou preparar-lhes lugar; voltarei. O nosso futuro não é um vazio. Nele há a casa do Pai e um Salvador que cumpre a sua palavra. Quando o presente o inquietar, levante os olhos para o fim da história. Jesus levará você para casa, para estar com ele.",
    },
    prayer: {
      en: "Jesus, I believe in you. Calm my troubled heart with the hope of your promise. Amen.",
      es: "Jesús, creo en ti. Calma mi corazón turbado con la esperanza de tu promesa. Amén.",
      pt: "Jesus, eu creio em ti. Acalma o meu coração perturbado com a esperança da tua promessa. Amém.",
    },
  },
  {
    passage: [19, 51, 10, 12],
    title: { en: "A Clean Heart", es: "Un corazón limpio", pt: "Um coração puro" },
    devotion: {
      en: "David wrote this psalm after his sin with Bathsheba had been exposed. He did not make excuses. He asked God for what he could not produce himself: a clean heart and a right spirit. The word \"create\" is the same used in Genesis; only God can make something new from nothing. David also asked for the joy of salvation to be restored. Sin does not only make us guilty; it drains our joy. If there is something you have been hiding, bring it into the light today. God does not cast away those who come to him honestly.",
      es: "David escribió este salmo cuando su pecado con Betsabé salió a la luz. No dio excusas. Pidió a Dios lo que él mismo no podía producir: un corazón limpio y un espíritu recto. La palabra «crea» es la misma de Génesis; solo Dios puede hacer algo nuevo de la nada. David también pidió que le fuera devuelto el gozo de la salvación. El pecado no solo nos hace culpables; nos roba la alegría. Si hay algo que has estado escondiendo, tráelo hoy a la luz. Dios no echa de su presencia a quien viene a él con sinceridad.",
      pt: "Davi escreveu este salmo quando o seu pecado com Bate-Seba foi descoberto. Ele não deu desculpas. Pediu a Deus o que ele mesmo não conseguia produzir: um coração puro e um espírito reto. A palavra \"cria\" é a mesma de Gênesis; só Deus pode fazer algo novo do nada. Davi também pediu que lhe fosse devolvida a alegria da salvação. O pecado não só nos torna culpados; ele rouba a nossa alegria. Se há algo que você vem escondendo, traga isso hoje para a luz. Deus não lança fora quem vem a ele com sinceridade.",
    },
    prayer: {
      en: "God, create in me a clean heart, and restore to me the joy of your salvation. Amen.",
      es: "Dios, crea en mí un corazón limpio, y devuélveme el gozo de tu salvación. Amén.",
      pt: "Deus, cria em mim um coração puro, e devolve-me a alegria da tua salvação. Amém.",
    },
  },
  {
    passage: [33, 6, 8, 8],
    title: { en: "What the Lord Requires", es: "Lo que pide el Señor", pt: "O que o Senhor pede" },
    devotion: {
      en: "Micah's listeners wondered what would please God: thousands of rams, rivers of oil, even their own children? The answer is surprisingly simple and surprisingly hard: do justly, love mercy, walk humbly with your God. Justice is treating people rightly, especially those without power. Mercy is going beyond what is owed. Humility is walking with God rather than ahead of him. These three are not a list for a special day; they are the shape of an ordinary faithful life. Choose one of them and practise it deliberately today.",
      es: "Los oyentes de Miqueas se preguntaban qué agradaría a Dios: ¿miles de carneros, ríos de aceite, incluso sus propios hijos? La respuesta es sorprendentemente sencilla y sorprendentemente difícil: hacer justicia, amar la misericordia y caminar humildemente con tu Dios. La justicia es tratar bien a las personas, sobre todo a las que no tienen poder. La misericordia va más allá de lo que se debe. La humildad es caminar con Dios y no delante de él. No es una lista para un día especial; es la forma de una vida fiel de cada día. Elige una de las tres y practícala hoy a propósito.",
      pt: "Os ouvintes de Miqueias se perguntavam o que agradaria a Deus: milhares de carneiros, rios de azeite, até os próprios filhos? A resposta é surpreendentemente simples e surpreendentemente difícil: praticar a justiça, amar a misericórdia e andar humildemente com o seu Deus. Justiça é tratar as pessoas com retidão, sobretudo as que não têm poder. Misericórdia vai além do que é devido. Humildade é andar com Deus, e não à frente dele. Não é uma lista para um dia especial; é o formato de uma vida fiel de todo dia. Escolha uma das três e pratique-a de propósito hoje.",
    },
    prayer: {
      en: "Lord, teach me to do justly, to love mercy and to walk humbly with you. Amen.",
      es: "Señor, enséñame a hacer justicia, a amar la misericordia y a caminar humildemente contigo. Amén.",
      pt: "Senhor, ensina-me a praticar a justiça, a amar a misericórdia e a andar humildemente contigo. Amém.",
    },
  },
  {
    passage: [40, 5, 14, 16],
    title: { en: "Light of the World", es: "La luz del mundo", pt: "A luz do mundo" },
    devotion: {
      en: "Jesus tells ordinary fishermen and farmers, \"Ye are the light of the world.\" Not \"try to become\" but \"you are.\" A lamp is not lit to be hidden under a basket; it is put on a stand so that everyone in the house can see. Our light is not our own brilliance; it is the good works that point people to our Father in heaven. Often it shines in small ways: honest work, a patient answer, a meal brought to a neighbour. Where is your lampstand today? Let your light shine there, so that God gets the glory.",
      es: "Jesús dice a pescadores y campesinos comunes: «Vosotros sois la luz del mundo». No «intentad serlo», sino «lo sois». Nadie enciende una lámpara para esconderla debajo de un cajón; se pone sobre el candelero para que alumbre a todos los de la casa. Nuestra luz no es nuestro propio brillo; son las buenas obras que llevan a las personas al Padre que está en los cielos. Muchas veces brilla en cosas pequeñas: un trabajo honesto, una respuesta paciente, una comida llevada a un vecino. ¿Dónde está hoy tu candelero? Deja que tu luz alumbre allí, para que la gloria sea de Dios.",
      pt: "Jesus diz a pescadores e lavradores comuns: \"Vós sois a luz do mundo\". Não \"tentem ser\", mas \"vocês são\". Ninguém acende uma lâmpada para escondê-la debaixo de um cesto; ela é posta no velador para iluminar todos os que estão na casa. A nossa luz não é o nosso próprio brilho; são as boas obras que levam as pessoas ao Pai que está nos céus. Muitas vezes ela brilha em coisas pequenas: um trabalho honesto, uma resposta paciente, uma refeição levada a um vizinho. Onde está hoje o seu velador? Deixe a sua luz brilhar ali, para que a glória seja de Deus.",
    },
    prayer: {
      en: "Father, let my life shine today in a way that points people to you. Amen.",
      es: "Padre, que mi vida brille hoy de un modo que lleve a las personas hacia ti. Amén.",
      pt: "Pai, que a minha vida brilhe hoje de um jeito que leve as pessoas até ti. Amém.",
    },
  },
  {
    passage: [47, 12, 9, 10],
    title: { en: "Strength in Weakness", es: "Poder en la debilidad", pt: "Força na fraqueza" },
    devotion: {
      en: "Paul prayed three times for his \"thorn in the flesh\" to be removed. We do not know exactly what it was, but we know God's answer: \"My grace is sufficient for thee: for my strength is made perfect in weakness.\" God did not take the weakness away; he filled it with his power. This turns our usual thinking upside down. We hide our weaknesses and show our strengths. Paul learned to bring his weakness to God and find Christ's strength there. What weakness are you ashamed of today? It may be the very place God wants to show his grace.",
      es: "Pablo oró tres veces para que se le quitara su «aguijón en la carne». No sabemos exactamente qué era, pero sí conocemos la respuesta de Dios: «Bástate mi gracia, porque mi poder se perfecciona en la debilidad». Dios no quitó la debilidad; la llenó de su poder. Esto da la vuelta a nuestra manera habitual de pensar. Escondemos nuestras debilidades y mostramos nuestras fuerzas. Pablo aprendió a llevar su debilidad a Dios y a encontrar allí la fuerza de Cristo. ¿De qué debilidad te avergüenzas hoy? Tal vez sea justamente el lugar donde Dios quiere mostrar su gracia.",
      pt: "Paulo orou três vezes para que o seu \"espinho na carne\" fosse tirado. Não sabemos exatamente o que era, mas conhecemos a resposta de Deus: \"A minha graça te basta, porque o meu poder se aperfeiçoa na fraqueza\". Deus não tirou a fraqueza; ele a encheu do seu poder. Isso vira do avesso o nosso jeito comum de pensar. Escondemos as nossas fraquezas e mostramos as nossas forças. Paulo aprendeu a levar a sua fraqueza a Deus e a encontrar ali a força de Cristo. De que fraqueza você se envergonha hoje? Talvez seja justamente o lugar onde Deus quer mostrar a sua graça.",
    },
    prayer: {
      en: "Lord, your grace is enough for me. Show your strength in my weakness today. Amen.",
      es: "Señor, tu gracia me basta. Muestra hoy tu poder en mi debilidad. Amén.",
      pt: "Senhor, a tua graça me basta. Mostra hoje o teu poder na minha fraqueza. Amém.",
    },
  },
  {
    passage: [58, 12, 1, 2],
    title: { en: "Run with Patience", es: "Correr con paciencia", pt: "Correr com perseverança" },
    devotion: {
      en: "The letter to the Hebrews pictures the life of faith as a long-distance race, with a stadium full of witnesses who ran before us. Runners do not carry extra bags; they lay aside every weight. Some weights are sins, others are simply things that slow us down: distractions, old regrets, the need to impress. The secret of the race is where we look: \"looking unto Jesus, the author and finisher of our faith.\" He started our faith and he will complete it. He endured the cross for the joy set before him. Fix your eyes on him today.",
      es: "La carta a los Hebreos presenta la vida de fe como una carrera de fondo, con un estadio lleno de testigos que corrieron antes que nosotros. Los corredores no llevan bolsas de más; dejan a un lado todo peso. Algunos pesos son pecados; otros son cosas que simplemente nos frenan: distracciones, viejos remordimientos, la necesidad de impresionar. El secreto de la carrera está en hacia dónde miramos: «puestos los ojos en Jesús, el autor y consumador de la fe». Él comenzó nuestra fe y la completará. Soportó la cruz por el gozo puesto delante de él. Fija hoy tus ojos en él.",
      pt: "A carta aos Hebreus apresenta a vida de fé como uma corrida longa, com um estádio cheio de testemunhas que correram antes de nós. Corredores não levam bagagem extra; deixam de lado todo peso. Alguns pesos são pecados; outros são coisas que simplesmente nos atrasam: distrações, arrependimentos antigos, a necessidade de impressionar. O segredo da corrida está em para onde olhamos: \"olhando para Jesus, autor e consumador da fé\". Ele começou a nossa fé e vai completá-la. Suportou a cruz pela alegria que lhe estava proposta. Fixe hoje os seus olhos nele.",
    },
    prayer: {
      en: "Jesus, help me lay aside what slows me down, and keep my eyes on you. Amen.",
      es: "Jesús, ayúdame a dejar lo que me frena y a mantener mis ojos en ti. Amén.",
      pt: "Jesus, ajuda-me a deixar de lado o que me atrasa e a manter os olhos em ti. Amém.",
    },
  },
  {
    passage: [48, 5, 22, 23],
    title: { en: "The Fruit of the Spirit", es: "El fruto del Espíritu", pt: "O fruto do Espírito" },
    devotion: {
      en: "Paul speaks of the fruit of the Spirit, not fruits. It is one harvest with many flavours: love, joy, peace, patience, kindness, goodness, faithfulness, gentleness and self-control. Fruit is not manufactured; it grows. A tree does not produce apples by frowning with effort, but by being healthy and rooted. In the same way, these qualities grow as we walk with the Spirit day by day. Look at the list slowly today. Which one is most missing in your life right now? Ask the Spirit to grow it in you, and watch for small signs.",
      es: "Pablo habla del fruto del Espíritu, no de frutos. Es una sola cosecha con muchos sabores: amor, gozo, paz, paciencia, benignidad, bondad, fe, mansedumbre y templanza. El fruto no se fabrica; crece. Un árbol no da manzanas a fuerza de esfuerzo, sino por estar sano y bien arraigado. Del mismo modo, estas cualidades crecen mientras andamos con el Espíritu día a día. Lee hoy la lista despacio. ¿Cuál es la que más falta en tu vida ahora? Pide al Espíritu que la haga crecer en ti, y fíjate en las pequeñas señales.",
      pt: "Paulo fala do fruto do Espírito, e não de frutos. É uma só colheita com muitos sabores: amor, alegria, paz, paciência, benignidade, bondade, fidelidade, mansidão e domínio próprio. Fruto não se fabrica; ele cresce. Uma árvore não dá maçãs à força de esforço, mas por estar saudável e bem enraizada. Do mesmo jeito, essas qualidades crescem enquanto andamos com o Espírito dia após dia. Leia hoje a lista devagar. Qual delas mais falta na sua vida agora? Peça ao Espírito que a faça crescer em você, e repare nos pequenos sinais.",
    },
    prayer: {
      en: "Holy Spirit, grow your fruit in me: love, joy, peace and patience above all today. Amen.",
      es: "Espíritu Santo, haz crecer tu fruto en mí: hoy sobre todo amor, gozo, paz y paciencia. Amén.",
      pt: "Espírito Santo, faz crescer o teu fruto em mim: hoje sobretudo amor, alegria, paz e paciência. Amém.",
    },
  },
  {
    passage: [23, 43, 1, 2],
    title: { en: "Through the Waters", es: "Por las aguas", pt: "Pelas águas" },
    devotion: {
      en: "God speaks to his people with great tenderness: \"Fear not: for I have redeemed thee, I have called thee by thy name; thou art mine.\" Then comes a realistic promise. He does not say, \"You will never pass through deep water or fire.\" He says, \"When thou passest through the waters, I will be with thee.\" Faith does not exempt us from hard places, but it assures us we will not face them alone or be destroyed by them. You are known by name and you belong to God. Whatever waters you are crossing, he is crossing them with you.",
      es: "Dios habla a su pueblo con gran ternura: «No temas, porque yo te redimí; te puse nombre, mío eres tú». Luego viene una promesa realista. No dice: «Nunca pasarás por aguas profundas ni por el fuego». Dice: «Cuando pases por las aguas, yo seré contigo». La fe no nos libra de los lugares difíciles, pero nos asegura que no los enfrentaremos solos ni seremos destruidos por ellos. Eres conocido por tu nombre y perteneces a Dios. Sean cuales sean las aguas que estás cruzando, él las cruza contigo.",
      pt: "Deus fala ao seu povo com grande ternura: \"Não temas, porque eu te remi; chamei-te pelo teu nome; tu és meu\". Depois vem uma promessa realista. Ele não diz: \"Você nunca passará por águas profundas nem pelo fogo\". Ele diz: \"Quando passares pelas águas, estarei contigo\". A fé não nos isenta dos lugares difíceis, mas nos garante que não os enfrentaremos sozinhos nem seremos destruídos por eles. Você é conhecido pelo nome e pertence a Deus. Sejam quais forem as águas que você está atravessando, ele as atravessa com você.",
    },
    prayer: {
      en: "Lord, you call me by name. Walk with me through the waters I face today. Amen.",
      es: "Señor, tú me llamas por mi nombre. Camina conmigo por las aguas que hoy enfrento. Amén.",
      pt: "Senhor, tu me chamas pelo nome. Caminha comigo pelas águas que hoje enfrento. Amém.",
    },
  },
  {
    passage: [19, 121, 1, 2],
    title: { en: "Where Help Comes From", es: "De dónde viene mi socorro", pt: "De onde vem o meu socorro" },
    devotion: {
      en: "Pilgrims sang this psalm on the road up to Jerusalem. The hills around them could hide robbers, and the journey was long. \"I will lift up mine eyes unto the hills\" is a question as much as a statement: where will help come from? The answer looks beyond the hills to the One who made them: \"My help cometh from the LORD, which made heaven and earth.\" The Maker of everything is not too busy for one traveller. Before you look for help in every other place today, lift your eyes to him first.",
      es: "Los peregrinos cantaban este salmo en el camino de subida a Jerusalén. Los montes podían esconder ladrones, y el viaje era largo. «Alzaré mis ojos a los montes» es tanto una pregunta como una afirmación: ¿de dónde vendrá el socorro? La respuesta mira más allá de los montes, hacia quien los hizo: «Mi socorro viene del Señor, que hizo los cielos y la tierra». El Creador de todo no está demasiado ocupado para un solo viajero. Antes de buscar ayuda en cualquier otro lugar hoy, alza primero tus ojos a él.",
      pt: "Os peregrinos cantavam este salmo no caminho de subida para Jerusalém. Os montes ao redor podiam esconder ladrões, e a viagem era longa. \"Elevo os meus olhos para os montes\" é tanto uma pergunta quanto uma afirmação: de onde virá o socorro? A resposta olha além dos montes, para aquele que os fez: \"O meu socorro vem do Senhor, que fez os céus e a terra\". O Criador de tudo não está ocupado demais para um só viajante. Antes de procurar ajuda em qualquer outro lugar hoje, levante primeiro os olhos para ele.",
    },
    prayer: {
      en: "Maker of heaven and earth, my help comes from you. I look to you first today. Amen.",
      es: "Creador de los cielos y la tierra, mi socorro viene de ti. Hoy te miro a ti primero. Amén.",
      pt: "Criador dos céus e da terra, o meu socorro vem de ti. Hoje olho primeiro para ti. Amém.",
    },
  },
  {
    passage: [49, 4, 31, 32],
    title: { en: "Kind and Forgiving", es: "Benignos y perdonadores", pt: "Bondosos e perdoadores" },
    devotion: {
      en: "Paul gives a list of things to put away: bitterness, wrath, anger, shouting, evil speaking and malice. These usually start small, with a grudge we keep feeding. In their place he puts kindness, a tender heart and forgiveness. The standard is high: \"even as God for Christ's sake hath forgiven you.\" We forgive not because the other person deserves it, but because we have been forgiven so much. Forgiving is not pretending nothing happened; it is handing the debt over to God. Is there someone you need to begin forgiving today?",
      es: "Pablo da una lista de cosas que hay que quitar: amargura, enojo, ira, gritería, maledicencia y malicia. Suelen empezar pequeñas, con un rencor que vamos alimentando. En su lugar pone la benignidad, la misericordia y el perdón. La medida es alta: «como Dios también os perdonó a vosotros en Cristo». Perdonamos no porque el otro lo merezca, sino porque se nos ha perdonado mucho. Perdonar no es fingir que no pasó nada; es entregar la deuda a Dios. ¿Hay alguien a quien necesitas empezar a perdonar hoy?",
      pt: "Paulo dá uma lista de coisas para deixar de lado: amargura, cólera, ira, gritaria, maledicência e malícia. Elas costumam começar pequenas, com uma mágoa que vamos alimentando. No lugar delas, ele põe a bondade, a compaixão e o perdão. O padrão é alto: \"como também Deus vos perdoou em Cristo\". Perdoamos não porque o outro merece, mas porque fomos muito perdoados. Perdoar não é fingir que nada aconteceu; é entregar a dívida a Deus. Há alguém a quem você precisa começar a perdoar hoje?",
    },
    prayer: {
      en: "Father, you have forgiven me so much. Help me put away bitterness and forgive as you forgive. Amen.",
      es: "Padre, me has perdonado tanto. Ayúdame a quitar la amargura y a perdonar como tú perdonas. Amén.",
      pt: "Pai, tu me perdoaste tanto. Ajuda-me a deixar a amargura e a perdoar como tu perdoas. Amém.",
    },
  },
  {
    passage: [40, 14, 29, 31],
    title: { en: "Eyes on Jesus", es: "Los ojos en Jesús", pt: "Os olhos em Jesus" },
    devotion: {
      en: "Peter stepped out of the boat at one word from Jesus: \"Come.\" For a few steps he walked on water. Then he looked at the wind and the waves, fear took over, and he began to sink. His prayer was the shortest in the Bible: \"Lord, save me.\" And immediately Jesus reached out his hand and caught him. There is comfort here for all of us who start in faith and then falter. Jesus does not wait until we have more faith to rescue us. When you feel yourself sinking today, pray Peter's prayer. His hand is already near.",
      es: "Pedro bajó de la barca con una sola palabra de Jesús: «Ven». Durante unos pasos caminó sobre el agua. Luego miró el viento y las olas, el miedo lo dominó y empezó a hundirse. Su oración fue la más corta de la Biblia: «Señor, sálvame». Y al momento Jesús extendió la mano y lo sostuvo. Aquí hay consuelo para todos los que empezamos con fe y luego vacilamos. Jesús no espera a que tengamos más fe para rescatarnos. Cuando hoy sientas que te hundes, ora como Pedro. Su mano ya está cerca.",
      pt: "Pedro desceu do barco com uma só palavra de Jesus: \"Vem\". Por alguns passos andou sobre as águas. Depois olhou para o vento e as ondas, o medo tomou conta, e ele começou a afundar. A oração dele foi a mais curta da Bíblia: \"Senhor, salva-me\". E imediatamente Jesus estendeu a mão e o segurou. Há consolo aqui para todos nós que começamos com fé e depois vacilamos. Jesus não espera que tenhamos mais fé para nos resgatar. Quando hoje você sentir que está afundando, ore como Pedro. A mão dele já está perto.",
    },
    prayer: {
      en: "Lord, when I look at the waves and start to sink, save me and hold my hand. Amen.",
      es: "Señor, cuando miro las olas y empiezo a hundirme, sálvame y sostén mi mano. Amén.",
      pt: "Senhor, quando olho para as ondas e começo a afundar, salva-me e segura a minha mão. Amém.",
    },
  },
  {
    passage: [6, 1, 9, 9],
    title: { en: "Be Strong and of Good Courage", es: "Esfuérzate y sé valiente", pt: "Sê forte e corajoso" },
    devotion: {
      en: "Joshua had just lost Moses, the only leader Israel had known, and now he had to lead a nation into a land full of walled cities. God did not give him a detailed strategy first. He gave him a command and a promise: be strong and of good courage; do not be afraid or dismayed; for the Lord your God is with you wherever you go. Courage here is not a feeling; it is a choice made on the basis of God's presence. What new responsibility or unknown place is in front of you? The same promise goes with you.",
      es: "Josué acababa de perder a Moisés, el único líder que Israel había conocido, y ahora tenía que guiar a una nación hacia una tierra llena de ciudades amuralladas. Dios no le dio primero una estrategia detallada. Le dio un mandato y una promesa: esfuérzate y sé valiente; no temas ni desmayes, porque el Señor tu Dios estará contigo dondequiera que vayas. Aquí el valor no es un sentimiento; es una decisión tomada sobre la base de la presencia de Dios. ¿Qué nueva responsabilidad o lugar desconocido tienes delante? La misma promesa va contigo.",
      pt: "Josué tinha acabado de perder Moisés, o único líder que Israel tinha conhecido, e agora precisava conduzir uma nação a uma terra cheia de cidades muradas. Deus não lhe deu primeiro uma estratégia detalhada. Deu-lhe uma ordem e uma promessa: sê forte e corajoso; não temas nem te espantes, porque o Senhor teu Deus está contigo por onde quer que andares. Coragem aqui não é um sentimento; é uma escolha feita com base na presença de Deus. Que nova responsabilidade ou lugar desconhecido está diante de você? A mesma promessa vai com você.",
    },
    prayer: {
      en: "Lord, you are with me wherever I go. Give me courage for what is in front of me. Amen.",
      es: "Señor, tú estás conmigo dondequiera que vaya. Dame valor para lo que tengo delante. Amén.",
      pt: "Senhor, tu estás comigo por onde eu for. Dá-me coragem para o que está diante de mim. Amém.",
    },
  },
  {
    passage: [60, 5, 6, 7],
    title: { en: "Cast Your Cares", es: "Echad vuestra ansiedad", pt: "Lançai a vossa ansiedade" },
    devotion: {
      en: "Peter links two things we rarely connect: humility and anxiety. Humbling ourselves under God's mighty hand means admitting we are not in charge of everything. And the first practical step of that humility is to cast all our cares on him. Pride says, \"I must handle this myself.\" Humility says, \"I cannot, but God can, and he cares for me.\" The word \"cast\" is strong: it means to throw, not to hand over and then take back. Name your cares to God today, one by one, and leave them with the One who cares for you.",
      es: "Pedro une dos cosas que rara vez relacionamos: la humildad y la ansiedad. Humillarnos bajo la poderosa mano de Dios significa reconocer que no estamos a cargo de todo. Y el primer paso práctico de esa humildad es echar sobre él toda nuestra ansiedad. El orgullo dice: «Tengo que resolverlo yo solo». La humildad dice: «Yo no puedo, pero Dios sí, y él tiene cuidado de mí». La palabra «echar» es fuerte: significa lanzar, no entregar para luego recoger. Nombra hoy tus preocupaciones ante Dios, una por una, y déjalas con quien cuida de ti.",
      pt: "Pedro junta duas coisas que raramente ligamos: humildade e ansiedade. Humilhar-nos debaixo da poderosa mão de Deus é admitir que não estamos no controle de tudo. E o primeiro passo prático dessa humildade é lançar sobre ele toda a nossa ansiedade. O orgulho diz: \"Eu preciso resolver isso sozinho\". A humildade diz: \"Eu não consigo, mas Deus consegue, e ele cuida de mim\". A palavra \"lançar\" é forte: quer dizer atirar, e não entregar para depois pegar de volta. Diga hoje a Deus as suas preocupações, uma por uma, e deixe-as com aquele que cuida de você.",
    },
    prayer: {
      en: "Father, I humble myself before you and throw my cares on you, for you care for me. Amen.",
      es: "Padre, me humillo delante de ti y echo sobre ti mis preocupaciones, porque tú cuidas de mí. Amén.",
      pt: "Pai, eu me humilho diante de ti e lanço sobre ti as minhas preocupações, porque tu cuidas de mim. Amém.",
    },
  },
  {
    passage: [45, 12, 1, 2],
    title: { en: "A Renewed Mind", es: "Una mente renovada", pt: "Uma mente renovada" },
    devotion: {
      en: "After eleven chapters about God's mercy, Paul says, \"therefore.\" Everything he asks now is a response to grace. Offer your whole self to God, body included, as a living sacrifice. Do not let the world squeeze you into its mould, but be transformed by the renewing of your mind. Transformation begins with what we think about, what we believe is true and what we let shape our desires. That is why time in Scripture and prayer matters. A renewed mind learns to recognise God's will as good, acceptable and perfect.",
      es: "Después de once capítulos sobre la misericordia de Dios, Pablo dice «así que». Todo lo que pide ahora es una respuesta a la gracia. Presenta todo tu ser a Dios, también el cuerpo, como sacrificio vivo. No dejes que el mundo te amolde a su forma, sino sé transformado por la renovación de tu entendimiento. La transformación empieza por lo que pensamos, por lo que creemos verdadero y por lo que dejamos que forme nuestros deseos. Por eso importa el tiempo en la Escritura y en la oración. Una mente renovada aprende a reconocer la voluntad de Dios como buena, agradable y perfecta.",
      pt: "Depois de onze capítulos sobre a misericórdia de Deus, Paulo diz \"portanto\". Tudo o que ele pede agora é uma resposta à graça. Ofereça todo o seu ser a Deus, o corpo também, como sacrifício vivo. Não deixe que o mundo o molde à forma dele, mas seja transformado pela renovação da sua mente. A transformação começa por aquilo em que pensamos, pelo que cremos ser verdadeiro e pelo que deixamos moldar os nossos desejos. Por isso o tempo na Palavra e na oração importa. Uma mente renovada aprende a reconhecer a vontade de Deus como boa, agradável e perfeita.",
    },
    prayer: {
      en: "God, I offer you my whole self today. Renew my mind and teach me your will. Amen.",
      es: "Dios, hoy te ofrezco todo mi ser. Renueva mi mente y enséñame tu voluntad. Amén.",
      pt: "Deus, hoje eu te ofereço todo o meu ser. Renova a minha mente e ensina-me a tua vontade. Amém.",
    },
  },
  {
    passage: [42, 10, 41, 42],
    title: { en: "The Better Part", es: "La buena parte", pt: "A boa parte" },
    devotion: {
      en: "Martha was doing a good thing: welcoming Jesus and serving a meal. Mary was sitting at his feet, listening. When Martha complained, Jesus answered gently: \"Martha, Martha, thou art careful and troubled about many things: but one thing is needful.\" Jesus did not despise Martha's service; he saw the worry underneath it. Many of us live like Martha, busy even in our faith. Mary chose the better part, and it would not be taken from her. Before the many things of today, make room for the one thing: to sit with Jesus and listen.",
      es: "Marta hacía algo bueno: recibía a Jesús y preparaba la comida. María estaba sentada a sus pies, escuchando. Cuando Marta se quejó, Jesús le respondió con ternura: «Marta, Marta, afanada y turbada estás con muchas cosas; pero una sola cosa es necesaria». Jesús no despreció el servicio de Marta; vio la inquietud que había debajo. Muchos vivimos como Marta, ocupados incluso en nuestra fe. María escogió la buena parte, y no le sería quitada. Antes de las muchas cosas de hoy, haz lugar para la única necesaria: sentarte con Jesús y escuchar.",
      pt: "Marta estava fazendo uma coisa boa: recebendo Jesus e preparando a refeição. Maria estava sentada aos pés dele, ouvindo. Quando Marta reclamou, Jesus respondeu com carinho: \"Marta, Marta, estás ansiosa e afadigada com muitas coisas, mas uma só é necessária\". Jesus não desprezou o serviço de Marta; ele viu a preocupação que havia por baixo. Muitos de nós vivemos como Marta, ocupados até na nossa fé. Maria escolheu a boa parte, e ela não lhe seria tirada. Antes das muitas coisas de hoje, abra espaço para a única necessária: sentar-se com Jesus e ouvir.",
    },
    prayer: {
      en: "Jesus, quiet my busy heart. I choose to sit with you and listen today. Amen.",
      es: "Jesús, aquieta mi corazón ocupado. Hoy escojo sentarme contigo y escucharte. Amén.",
      pt: "Jesus, aquieta o meu coração ocupado. Hoje escolho sentar-me contigo e ouvir. Amém.",
    },
  },
  {
    passage: [19, 103, 1, 5],
    title: { en: "Forget Not His Benefits", es: "No olvides sus beneficios", pt: "Não te esqueças dos benefícios" },
    devotion: {
      en: "David speaks to his own soul: \"Bless the LORD, O my soul, and forget not all his benefits.\" Sometimes we have to remind ourselves, because we forget easily. Then he lists them: God forgives all our sins, heals our diseases, redeems our life from the pit, crowns us with love and mercy, and satisfies us with good things. Gratitude is not only a feeling that comes; it is a memory we practise. Take a moment today to remember specific things God has done for you, and bless his name for each one.",
      es: "David le habla a su propia alma: «Bendice, alma mía, al Señor, y no olvides ninguno de sus beneficios». A veces tenemos que recordárnoslo, porque olvidamos con facilidad. Luego los enumera: Dios perdona todas nuestras maldades, sana nuestras dolencias, rescata del hoyo nuestra vida, nos corona de favores y misericordias, y sacia de bien nuestra boca. La gratitud no es solo un sentimiento que llega; es una memoria que se practica. Toma hoy un momento para recordar cosas concretas que Dios ha hecho por ti, y bendice su nombre por cada una.",
      pt: "Davi fala à sua própria alma: \"Bendize, ó minha alma, ao Senhor, e não te esqueças de nenhum dos seus benefícios\". Às vezes precisamos lembrar a nós mesmos, porque esquecemos com facilidade. Depois ele os enumera: Deus perdoa todos os nossos pecados, cura as nossas enfermidades, resgata a nossa vida da cova, nos coroa de bondade e misericórdia, e nos farta de bens. A gratidão não é só um sentimento que chega; é uma memória que se pratica. Tire hoje um momento para lembrar coisas concretas que Deus fez por você, e bendiga o nome dele por cada uma.",
    },
    prayer: {
      en: "Bless the Lord, O my soul. Thank you, Father, for every good thing you have done. Amen.",
      es: "Bendice, alma mía, al Señor. Gracias, Padre, por todo el bien que has hecho. Amén.",
      pt: "Bendize, ó minha alma, ao Senhor. Obrigado, Pai, por todo o bem que fizeste. Amém.",
    },
  },
  {
    passage: [66, 21, 3, 4],
    title: { en: "All Things New", es: "Todas las cosas nuevas", pt: "Todas as coisas novas" },
    devotion: {
      en: "The Bible begins with God walking with people in a garden, and it ends with God dwelling with his people in a city. John hears a voice from the throne: God himself will be with them, and he will wipe away every tear. No more death, no more sorrow, no more crying, no more pain. This is not an escape from the world but its healing. Every grief we carry now has an expiry date. Christian hope is not that things will be a little better, but that God will make all things new. Let that hope steady you today.",
      es: "La Biblia empieza con Dios andando con las personas en un huerto, y termina con Dios habitando con su pueblo en una ciudad. Juan oye una voz desde el trono: Dios mismo estará con ellos, y enjugará toda lágrima. Ya no habrá muerte, ni llanto, ni clamor, ni dolor. No es una huida del mundo, sino su sanidad. Cada pena que llevamos ahora tiene fecha de caducidad. La esperanza cristiana no es que las cosas mejoren un poco, sino que Dios hará nuevas todas las cosas. Que esa esperanza te sostenga hoy.",
      pt: "A Bíblia começa com Deus andando com as pessoas num jardim, e termina com Deus habitando com o seu povo numa cidade. João ouve uma voz vinda do trono: o próprio Deus estará com eles, e enxugará toda lágrima. Não haverá mais morte, nem pranto, nem clamor, nem dor. Não é uma fuga do mundo, mas a cura dele. Toda tristeza que carregamos agora tem data para acabar. A esperança cristã não é que as coisas fiquem um pouco melhores, mas que Deus fará novas todas as coisas. Que essa esperança firme você hoje.",
    },
    prayer: {
      en: "Lord, you will wipe away every tear. Keep my hope fixed on the day you make all things new. Amen.",
      es: "Señor, tú enjugarás toda lágrima. Mantén mi esperanza puesta en el día en que harás nuevas todas las cosas. Amén.",
      pt: "Senhor, tu enxugarás toda lágrima. Mantém a minha esperança firme no dia em que farás novas todas as coisas. Amém.",
    },
  },
  {
    passage: [1, 50, 20, 20],
    title: { en: "What Was Meant for Harm", es: "Lo que fue pensado para mal", pt: "O que foi planejado para o mal" },
    devotion: {
      en: "Joseph had every reason to be bitter. His brothers sold him, a master's wife lied about him, and a friend forgot him in prison. Years later, with his brothers trembling before him, he told them that they had meant evil against him, but God had meant it for good, to save many lives. Joseph did not pretend the wrong was small. He named it, and then he named something greater: God's hand at work through it. Whatever has been done to you, it is not the last word. God can weave even the worst threads into a story of rescue.",
      es: "José tenía todos los motivos para amargarse. Sus hermanos lo vendieron, la esposa de su amo mintió sobre él y un amigo lo olvidó en la cárcel. Años después, con sus hermanos temblando delante de él, les dijo que ellos habían pensado hacerle mal, pero Dios lo había encaminado para bien, para salvar la vida de mucha gente. José no fingió que la ofensa fuera pequeña. La llamó por su nombre, y luego nombró algo mayor: la mano de Dios obrando en medio de ella. Lo que te hayan hecho no es la última palabra. Dios puede tejer aun los hilos más oscuros en una historia de rescate.",
      pt: "José tinha todos os motivos para ficar amargurado. Os irmãos o venderam, a mulher do seu senhor mentiu sobre ele e um amigo o esqueceu na prisão. Anos depois, com os irmãos tremendo diante dele, disse-lhes que eles tinham planejado o mal contra ele, mas Deus o tornou em bem, para salvar muitas vidas. José não fingiu que a ofensa era pequena. Deu nome a ela e, depois, a algo maior: a mão de Deus agindo por meio dela. O que fizeram com você não é a última palavra. Deus pode tecer até os fios mais escuros numa história de livramento.",
    },
    prayer: {
      en: "Lord, you know what was done to me. Turn it for good, as only you can, and free my heart from bitterness. Amen.",
      es: "Señor, tú sabes lo que me hicieron. Encamínalo para bien, como solo tú puedes, y libra mi corazón de la amargura. Amén.",
      pt: "Senhor, tu sabes o que fizeram comigo. Transforma isso em bem, como só tu podes, e livra o meu coração da amargura. Amém.",
    },
  },
  {
    passage: [19, 27, 1, 1],
    title: { en: "Light in the Dark", es: "Luz en la oscuridad", pt: "Luz na escuridão" },
    devotion: {
      en: "David asks two questions and leaves them hanging: whom shall I fear, of whom shall I be afraid? He is not saying that there is nothing dangerous in the world. He had enemies, and he knew them by name. He is saying that the Lord is his light and his salvation, the strength of his life, and that changes the size of every threat. Fear grows in the dark, where we cannot see what is coming. God does not always remove the dark, but he is light in it. Bring your fears into his light today and look at them there.",
      es: "David hace dos preguntas y las deja en el aire: ¿de quién temeré?, ¿de quién me atemorizaré? No dice que en el mundo no haya peligros. Tenía enemigos y los conocía por su nombre. Dice que el Señor es su luz y su salvación, la fortaleza de su vida, y eso cambia el tamaño de cada amenaza. El miedo crece en la oscuridad, donde no vemos lo que viene. Dios no siempre quita la oscuridad, pero es luz dentro de ella. Lleva hoy tus temores a su luz y míralos allí.",
      pt: "Davi faz duas perguntas e as deixa no ar: a quem temerei? De quem me recearei? Ele não diz que não há perigos no mundo. Tinha inimigos e os conhecia pelo nome. Diz que o Senhor é a sua luz e a sua salvação, a força da sua vida, e isso muda o tamanho de toda ameaça. O medo cresce no escuro, onde não vemos o que vem. Deus nem sempre tira a escuridão, mas é luz dentro dela. Leve hoje os seus medos para a luz dele e olhe para eles ali.",
    },
    prayer: {
      en: "Lord, be my light and my salvation today. Shine on what I fear, and make me brave. Amen.",
      es: "Señor, sé hoy mi luz y mi salvación. Alumbra lo que temo y dame valor. Amén.",
      pt: "Senhor, sê hoje a minha luz e a minha salvação. Ilumina o que eu temo e dá-me coragem. Amém.",
    },
  },
  {
    passage: [23, 26, 3, 4],
    title: { en: "A Mind That Rests", es: "Una mente que descansa", pt: "Uma mente que descansa" },
    devotion: {
      en: "Isaiah promises perfect peace to the one whose mind is stayed on God, because that person trusts in him. Peace here is not the absence of trouble but a mind that has somewhere firm to rest. Our thoughts run in circles: what if, what then, what next. The prophet points them to a rock that does not move, for the Lord is everlasting strength. Trust is a choice we make again and again, often many times a day. Each time your thoughts start to race, bring them back and set them down on him.",
      es: "Isaías promete completa paz a aquel cuyo pensamiento persevera en Dios, porque en él ha confiado. Aquí la paz no es la ausencia de problemas, sino una mente que tiene dónde apoyarse con firmeza. Nuestros pensamientos dan vueltas: ¿y si...?, ¿y entonces?, ¿y después? El profeta los dirige a una roca que no se mueve, porque en el Señor está la fortaleza de los siglos. Confiar es una decisión que tomamos una y otra vez, a menudo muchas veces al día. Cada vez que tus pensamientos se aceleren, tráelos de vuelta y déjalos descansar en él.",
      pt: "Isaías promete paz perfeita àquele cujo pensamento está firme em Deus, porque nele confia. Aqui a paz não é a ausência de problemas, mas uma mente que tem onde se apoiar com firmeza. Nossos pensamentos andam em círculos: e se...? E depois? E agora? O profeta os volta para uma rocha que não se move, pois o Senhor é a rocha eterna. Confiar é uma escolha que fazemos muitas vezes, às vezes várias vezes por dia. Sempre que os seus pensamentos dispararem, traga-os de volta e deixe-os descansar nele.",
    },
    prayer: {
      en: "Lord, when my thoughts race, gather them to you. Keep my mind stayed on you and give me your peace. Amen.",
      es: "Señor, cuando mis pensamientos se aceleren, reúnelos en ti. Mantén mi mente firme en ti y dame tu paz. Amén.",
      pt: "Senhor, quando meus pensamentos dispararem, reúne-os em ti. Mantém a minha mente firme em ti e dá-me a tua paz. Amém.",
    },
  },
  {
    passage: [40, 25, 40, 40],
    title: { en: "The Least of These", es: "Uno de estos más pequeños", pt: "Um destes pequeninos" },
    devotion: {
      en: "In Jesus' picture of the judgment, the surprise is on both sides. Those who fed the hungry and visited the sick did not know they had served the King, and those who passed by did not know they had passed him by. Jesus tells them that what they did for one of the least of his brothers, they did for him. Faith is not only what we believe on Sunday; it is how we treat the person no one else notices. Somewhere today there is a small kindness waiting for you to do it. In that face, look for Christ.",
      es: "En la escena del juicio que pinta Jesús, la sorpresa está en ambos lados. Los que dieron de comer al hambriento y visitaron al enfermo no sabían que habían servido al Rey, y los que pasaron de largo no sabían que lo habían ignorado a él. Jesús les dice que lo que hicieron a uno de estos hermanos suyos más pequeños, a él lo hicieron. La fe no es solo lo que creemos el domingo; es cómo tratamos a la persona en quien nadie se fija. Hoy hay un pequeño gesto de bondad esperando que lo hagas. En ese rostro, busca a Cristo.",
      pt: "Na cena do juízo que Jesus descreve, a surpresa está dos dois lados. Os que deram de comer ao faminto e visitaram o doente não sabiam que tinham servido ao Rei, e os que passaram ao largo não sabiam que o tinham ignorado. Jesus lhes diz que o que fizeram a um destes seus pequeninos irmãos, a ele o fizeram. A fé não é só aquilo em que cremos no domingo; é como tratamos a pessoa que ninguém nota. Hoje há um pequeno gesto de bondade esperando por você. Naquele rosto, procure Cristo.",
    },
    prayer: {
      en: "Jesus, open my eyes to the people I overlook. Let me serve you by serving them today. Amen.",
      es: "Jesús, abre mis ojos a las personas que paso por alto. Que hoy te sirva sirviéndolas a ellas. Amén.",
      pt: "Jesus, abre os meus olhos para as pessoas que eu ignoro. Que hoje eu te sirva servindo a elas. Amém.",
    },
  },
  {
    passage: [45, 5, 8, 8],
    title: { en: "Loved Before We Changed", es: "Amados antes de cambiar", pt: "Amados antes de mudar" },
    devotion: {
      en: "Paul says that God shows his love for us in this: while we were still sinners, Christ died for us. Not after we cleaned up, not once we had proved ourselves, but while we were still turned away. We often live as if God's love were a reward we must keep earning, and every failure sends us back to the start. The cross says otherwise. God's love came first, and it came to people who did not deserve it. You do not have to become lovable before you come to him. Come as you are, and let his love change you.",
      es: "Pablo dice que Dios muestra su amor para con nosotros en esto: siendo aún pecadores, Cristo murió por nosotros. No después de que nos arregláramos, ni cuando ya lo hubiéramos merecido, sino mientras todavía le dábamos la espalda. A menudo vivimos como si el amor de Dios fuera un premio que hay que ganar una y otra vez, y cada fracaso nos devuelve al principio. La cruz dice lo contrario. El amor de Dios llegó primero, y llegó a quienes no lo merecían. No tienes que volverte digno de amor antes de acercarte a él. Ven como eres y deja que su amor te cambie.",
      pt: "Paulo diz que Deus prova o seu amor para conosco nisto: Cristo morreu por nós quando ainda éramos pecadores. Não depois de nos ajeitarmos, nem quando já tivéssemos merecido, mas enquanto ainda estávamos de costas para ele. Muitas vezes vivemos como se o amor de Deus fosse um prêmio a ser conquistado sem parar, e cada fracasso nos devolve ao começo. A cruz diz o contrário. O amor de Deus veio primeiro, e veio para quem não o merecia. Você não precisa ficar digno de amor antes de se achegar a ele. Venha como está e deixe que o amor dele transforme você.",
    },
    prayer: {
      en: "Father, thank you for loving me before I changed. Let that love be the ground I stand on today. Amen.",
      es: "Padre, gracias por amarme antes de que cambiara. Que ese amor sea hoy el suelo que me sostiene. Amén.",
      pt: "Pai, obrigado por me amar antes que eu mudasse. Que esse amor seja hoje o chão em que eu piso. Amém.",
    },
  },
  {
    passage: [59, 1, 5, 5],
    title: { en: "Ask for Wisdom", es: "Pide sabiduría", pt: "Peça sabedoria" },
    devotion: {
      en: "James writes to people under pressure, and his first practical word is simple: if any of you lacks wisdom, ask God. He adds two things about the Giver. God gives generously, to all, and he does not scold us for asking. We sometimes hesitate to pray about a decision because it seems too ordinary, or because we feel we should already know. But God is not annoyed by honest need. Name the choice in front of you today, the conversation, the step you are unsure about, and ask him for wisdom. Then watch for it.",
      es: "Santiago escribe a personas bajo presión, y su primera palabra práctica es sencilla: si a alguno le falta sabiduría, pídala a Dios. Añade dos cosas sobre el Dador. Dios da con abundancia, a todos, y no reprocha a quien le pide. A veces dudamos en orar por una decisión porque nos parece demasiado común, o porque creemos que ya deberíamos saber qué hacer. Pero a Dios no le molesta la necesidad sincera. Pon nombre hoy a la decisión que tienes delante, a la conversación, al paso del que no estás seguro, y pídele sabiduría. Luego, presta atención.",
      pt: "Tiago escreve a pessoas sob pressão, e a sua primeira palavra prática é simples: se algum de vocês tem falta de sabedoria, peça a Deus. Ele acrescenta duas coisas sobre quem dá. Deus dá a todos com generosidade e não repreende quem pede. Às vezes hesitamos em orar por uma decisão porque parece comum demais, ou porque achamos que já deveríamos saber. Mas Deus não se incomoda com a necessidade sincera. Dê nome hoje à escolha que está diante de você, à conversa, ao passo sobre o qual tem dúvida, e peça sabedoria a ele. Depois, fique atento.",
    },
    prayer: {
      en: "God, I do not know what to do in everything before me. Give me wisdom today, generously, as you promised. Amen.",
      es: "Dios, no sé qué hacer en todo lo que tengo delante. Dame hoy sabiduría con abundancia, como prometiste. Amén.",
      pt: "Deus, eu não sei o que fazer em tudo o que está diante de mim. Dá-me hoje sabedoria com generosidade, como prometeste. Amém.",
    },
  },
  {
    passage: [62, 4, 18, 19],
    title: { en: "Love That Drives Out Fear", es: "El amor que echa fuera el temor", pt: "O amor que lança fora o medo" },
    devotion: {
      en: "John says that there is no fear in love, for perfect love casts out fear. Much of our fear before God is the fear of punishment: that we have not done enough, that he is keeping score. John answers it not with a rule but with a person. We love because he first loved us. The more we take in how deeply God loves us in Christ, the less room fear has to live. Love does not make us careless; it makes us free. Today, when fear whispers that you are not enough, answer it with his love.",
      es: "Juan dice que en el amor no hay temor, sino que el perfecto amor echa fuera el temor. Mucho de nuestro miedo ante Dios es miedo al castigo: que no hemos hecho lo suficiente, que él lleva la cuenta. Juan no responde con una regla, sino con una persona. Nosotros amamos porque él nos amó primero. Cuanto más comprendemos lo profundo que Dios nos ama en Cristo, menos espacio le queda al miedo. El amor no nos vuelve descuidados; nos hace libres. Hoy, cuando el miedo te susurre que no eres suficiente, respóndele con su amor.",
      pt: "João diz que no amor não há medo; ao contrário, o perfeito amor lança fora o medo. Muito do nosso medo diante de Deus é medo de castigo: de não termos feito o bastante, de que ele esteja fazendo as contas. João não responde com uma regra, mas com uma pessoa. Nós amamos porque ele nos amou primeiro. Quanto mais entendemos o quanto Deus nos ama em Cristo, menos espaço sobra para o medo. O amor não nos torna descuidados; nos torna livres. Hoje, quando o medo sussurrar que você não é suficiente, responda com o amor dele.",
    },
    prayer: {
      en: "Father, you loved me first. Let your love drive out my fear, and teach me to love in return. Amen.",
      es: "Padre, tú me amaste primero. Que tu amor eche fuera mi temor y enséñame a amar en respuesta. Amén.",
      pt: "Pai, tu me amaste primeiro. Que o teu amor lance fora o meu medo e ensina-me a amar em resposta. Amém.",
    },
  },
  {
    passage: [16, 8, 10, 10],
    title: { en: "The Joy That Strengthens", es: "El gozo que fortalece", pt: "A alegria que fortalece" },
    devotion: {
      en: "When the law was read to the returned exiles, they wept. They heard how far they had fallen short. But Nehemiah told them not to grieve that day: go, eat, share with those who have nothing, for the joy of the Lord is your strength. Honest sorrow over sin is right, but it is not meant to be the end. God's word that shows us our failure also shows us his mercy. His joy over his people is a strength we can lean on when our own runs low. Receive that joy today, and share it with someone who needs it.",
      es: "Cuando se leyó la ley a los que habían vuelto del exilio, lloraron. Escucharon cuánto se habían apartado. Pero Nehemías les dijo que no se entristecieran ese día: vayan, coman, compartan con los que no tienen nada, porque el gozo del Señor es su fuerza. La tristeza sincera por el pecado es buena, pero no está destinada a ser el final. La palabra de Dios que nos muestra nuestra falta también nos muestra su misericordia. Su gozo por su pueblo es una fuerza en la que podemos apoyarnos cuando la nuestra se agota. Recibe hoy ese gozo y compártelo con alguien que lo necesite.",
      pt: "Quando a lei foi lida aos que tinham voltado do exílio, eles choraram. Ouviram o quanto tinham se desviado. Mas Neemias lhes disse que não se entristecessem naquele dia: vão, comam, repartam com quem não tem nada, porque a alegria do Senhor é a força de vocês. A tristeza sincera pelo pecado é boa, mas não é para ser o fim. A palavra de Deus que nos mostra a nossa falha também nos mostra a sua misericórdia. A alegria dele pelo seu povo é uma força em que podemos nos apoiar quando a nossa se esgota. Receba hoje essa alegria e reparta-a com alguém que precise.",
    },
    prayer: {
      en: "Lord, when I am weak and weary, let your joy be my strength. Help me share it with someone today. Amen.",
      es: "Señor, cuando esté débil y cansado, que tu gozo sea mi fuerza. Ayúdame a compartirlo hoy con alguien. Amén.",
      pt: "Senhor, quando eu estiver fraco e cansado, que a tua alegria seja a minha força. Ajuda-me a reparti-la hoje com alguém. Amém.",
    },
  },
  {
    passage: [43, 21, 15, 17],
    title: { en: "Do You Love Me?", es: "¿Me amas?", pt: "Você me ama?" },
    devotion: {
      en: "By a charcoal fire Peter had denied Jesus three times. Now, by another fire on the shore, Jesus asks him three times: do you love me? Each question touches the old wound, not to shame him but to heal it. And each answer is met with a task: feed my sheep. Jesus does not set Peter aside for his failure; he gives him work to do. Your worst moment does not disqualify you from his purpose. He still asks the same question, and he still has something for you to do. Answer him honestly today.",
      es: "Junto a unas brasas, Pedro había negado a Jesús tres veces. Ahora, junto a otro fuego en la orilla, Jesús le pregunta tres veces: ¿me amas? Cada pregunta toca la vieja herida, no para avergonzarlo, sino para sanarla. Y cada respuesta recibe una tarea: apacienta mis ovejas. Jesús no deja a Pedro de lado por su fracaso; le da un trabajo que hacer. Tu peor momento no te descalifica para su propósito. Él sigue haciendo la misma pregunta y todavía tiene algo para ti. Respóndele hoy con sinceridad.",
      pt: "Junto a um fogo de brasas, Pedro tinha negado Jesus três vezes. Agora, junto a outro fogo na praia, Jesus lhe pergunta três vezes: você me ama? Cada pergunta toca a velha ferida, não para envergonhá-lo, mas para curá-la. E cada resposta recebe uma tarefa: apascente as minhas ovelhas. Jesus não deixa Pedro de lado por causa da sua falha; dá-lhe um trabalho a fazer. O seu pior momento não desqualifica você para o propósito dele. Ele continua fazendo a mesma pergunta e ainda tem algo para você. Responda a ele hoje com sinceridade.",
    },
    prayer: {
      en: "Jesus, you know all things; you know that I love you. Heal what my failures broke, and show me whom to serve. Amen.",
      es: "Jesús, tú lo sabes todo; tú sabes que te amo. Sana lo que mis fallos rompieron y muéstrame a quién servir. Amén.",
      pt: "Jesus, tu sabes todas as coisas; tu sabes que eu te amo. Cura o que as minhas falhas quebraram e mostra-me a quem servir. Amém.",
    },
  },
];
