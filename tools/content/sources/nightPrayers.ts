// Night prayers, by theme. Each theme's verses fit each of its prayers.
import type { PrayerTheme } from "./types.ts";

/**
 * Holds plain data with no logic: an array of themes, each pairing a list of Bible references with
 * prayers written in English, Spanish and Portuguese. A reference is a number triple of book,
 * chapter and verse, with books counted 1 to 66 from Genesis to Revelation, so [19, 4, 8] is Psalm
 * 4:8 and [43, 14, 27] is John 14:27. Psalm verses follow English Bible numbering, which leaves
 * headings uncounted; numbers from an edition that counts them can point one or two verses off.
 * Verses and prayers don't match by position: a theme has eleven references but three prayers. The
 * en, es and pt texts of one entry say the same prayer, so change them together.
 */
export const nightThemes: readonly PrayerTheme[] = [
  {
    name: "rest",
    verses: [
      [19, 4, 8], [19, 3, 5], [19, 127, 2], [40, 11, 28], [40, 11, 29], [20, 3, 24],
      [19, 116, 7], [2, 33, 14], [19, 62, 1], [19, 91, 1], [24, 31, 25],
    ],
    prayers: [
      {
        en: "Lord, the day is over and I am tired. I lay down what I carried: the unfinished work, the worries, the words I wish I had not said. You give your beloved sleep. Let me lie down in peace and sleep, for you alone make me dwell in safety. Amen.",
        es: "Señor, el día terminó y estoy cansado. Dejo lo que cargué: el trabajo sin terminar, las preocupaciones, las palabras que no debí decir. Tú das el sueño a tus amados. Que me acueste en paz y duerma, porque solo tú me haces vivir confiado. Amén.",
        pt: "Senhor, o dia terminou e estou cansado. Deixo o que carreguei: o trabalho por terminar, as preocupações, as palavras que eu não devia ter dito. Tu dás o sono aos teus amados. Que eu me deite em paz e durma, porque só tu me fazes habitar em segurança. Amém.",
      },
      {
        en: "Jesus, you invite all who are weary and heavy laden to come to you. I come tonight. Take my yoke and give me yours, which is easy and light. Quiet my busy thoughts. Let my soul return to its rest, for you have been good to me. Amen.",
        es: "Jesús, invitas a todos los cansados y cargados a venir a ti. Esta noche vengo. Toma mi carga y dame tu yugo, que es fácil y ligero. Aquieta mis pensamientos agitados. Que mi alma vuelva a su reposo, porque tú has sido bueno conmigo. Amén.",
        pt: "Jesus, tu convidas todos os cansados e sobrecarregados a vir a ti. Esta noite eu venho. Toma o meu fardo e dá-me o teu jugo, que é suave e leve. Aquieta os meus pensamentos agitados. Que a minha alma volte ao seu descanso, porque tu tens sido bom para mim. Amém.",
      },
      {
        en: "Father, thank you that I do not have to hold the world together while I sleep. You do that. Your presence goes with me into the night, and you give me rest. Refresh my weary body and soul, so that I wake tomorrow ready to serve you. Amen.",
        es: "Padre, gracias porque no tengo que sostener el mundo mientras duermo. Tú lo haces. Tu presencia me acompaña en la noche y tú me das descanso. Renueva mi cuerpo y mi alma cansados, para que mañana despierte listo para servirte. Amén.",
        pt: "Pai, obrigado porque não preciso segurar o mundo enquanto durmo. Tu fazes isso. A tua presença me acompanha durante a noite e tu me dás descanso. Renova o meu corpo e a minha alma cansados, para que amanhã eu acorde pronto para te servir. Amém.",
      },
    ],
  },
  {
    name: "protection",
    verses: [
      [19, 121, 3], [19, 121, 4], [19, 121, 7], [19, 121, 8], [19, 91, 4], [19, 91, 5],
      [19, 91, 11], [19, 18, 2], [20, 18, 10], [53, 3, 3], [19, 32, 7],
    ],
    prayers: [
      {
        en: "Lord, you who keep me never slumber nor sleep. Watch over me and my home tonight. Cover us with your wings. I will not be afraid of the terror by night, because you are my refuge. Preserve my going out and my coming in, now and always. Amen.",
        es: "Señor, tú que me guardas no te duermes ni te adormeces. Cuida de mí y de mi casa esta noche. Cúbrenos con tus alas. No temeré el terror nocturno, porque tú eres mi refugio. Guarda mi salida y mi entrada, desde ahora y para siempre. Amén.",
        pt: "Senhor, tu que me guardas não dormes nem cochilas. Cuida de mim e da minha casa esta noite. Cobre-nos com as tuas asas. Não temerei o terror da noite, porque tu és o meu refúgio. Guarda a minha saída e a minha entrada, desde agora e para sempre. Amém.",
      },
      {
        en: "Father, your name is a strong tower; I run into it and I am safe. I pray for those I love who are far from me tonight, for those travelling and for those who are sick. Keep them from harm. Give your angels charge over them. Amen.",
        es: "Padre, tu nombre es torre fuerte; corro a él y estoy a salvo. Te pido por los que amo y esta noche están lejos, por los que viajan y por los enfermos. Guárdalos de todo mal. Manda a tus ángeles que los cuiden. Amén.",
        pt: "Pai, o teu nome é torre forte; corro para ele e estou seguro. Eu te peço pelos que amo e que esta noite estão longe, pelos que estão viajando e pelos que estão doentes. Guarda-os de todo mal. Ordena aos teus anjos que cuidem deles. Amém.",
      },
      {
        en: "God, you are my rock, my fortress and my deliverer. Into your care I give this house, this family and this night. You are faithful; you will strengthen us and keep us from evil. Be my hiding place, and surround me with songs of deliverance. Amen.",
        es: "Dios, tú eres mi roca, mi fortaleza y mi libertador. A tu cuidado entrego esta casa, esta familia y esta noche. Tú eres fiel; nos afirmarás y nos guardarás del mal. Sé mi refugio y rodéame con cánticos de liberación. Amén.",
        pt: "Deus, tu és a minha rocha, a minha fortaleza e o meu libertador. Entrego aos teus cuidados esta casa, esta família e esta noite. Tu és fiel; tu nos fortalecerás e nos guardarás do mal. Sê o meu esconderijo, e cerca-me com cânticos de livramento. Amém.",
      },
    ],
  },
  {
    name: "forgiveness",
    verses: [
      [62, 1, 9], [19, 103, 12], [19, 32, 5], [19, 51, 1], [19, 51, 2], [23, 1, 18],
      [33, 7, 18], [49, 1, 7], [19, 130, 4], [19, 103, 10], [19, 32, 1],
    ],
    prayers: [
      {
        en: "Lord, before I sleep I want to be honest with you. Today I was impatient, proud and slow to love. I confess it. Thank you that you are faithful and just to forgive and to cleanse me. Remove my sins as far as the east is from the west, and let me rest in your mercy. Amen.",
        es: "Señor, antes de dormir quiero ser sincero contigo. Hoy fui impaciente, orgulloso y lento para amar. Lo confieso. Gracias porque eres fiel y justo para perdonarme y limpiarme. Aleja mis pecados como está lejos el oriente del occidente, y déjame descansar en tu misericordia. Amén.",
        pt: "Senhor, antes de dormir quero ser sincero contigo. Hoje fui impaciente, orgulhoso e lento para amar. Eu confesso. Obrigado porque tu és fiel e justo para me perdoar e me purificar. Afasta os meus pecados como o oriente está longe do ocidente, e deixa-me descansar na tua misericórdia. Amém.",
      },
      {
        en: "Merciful God, you do not treat me as my sins deserve. Wash me and I shall be clean. Where I have hurt someone today, give me the courage to make it right tomorrow. And where someone has hurt me, help me to release it into your hands tonight. Amen.",
        es: "Dios misericordioso, no me tratas conforme a mis pecados. Lávame y seré limpio. Si hoy herí a alguien, dame valor para repararlo mañana. Y si alguien me hirió a mí, ayúdame a dejarlo esta noche en tus manos. Amén.",
        pt: "Deus misericordioso, tu não me tratas segundo os meus pecados. Lava-me e ficarei limpo. Se hoje feri alguém, dá-me coragem para consertar isso amanhã. E se alguém me feriu, ajuda-me a entregar isso em tuas mãos esta noite. Amém.",
      },
      {
        en: "Father, though my sins are like scarlet, you make them white as snow. I do not have to carry today's failures into my sleep. In Christ I have redemption and forgiveness, according to the riches of your grace. Thank you. I rest in what Jesus has done. Amen.",
        es: "Padre, aunque mis pecados sean como la grana, tú los emblanqueces como la nieve. No tengo que llevar los fracasos de hoy a mi sueño. En Cristo tengo redención y perdón, según las riquezas de tu gracia. Gracias. Descanso en lo que Jesús ha hecho. Amén.",
        pt: "Pai, ainda que os meus pecados sejam como a escarlata, tu os tornas brancos como a neve. Não preciso levar para o meu sono os fracassos de hoje. Em Cristo tenho a redenção e o perdão, segundo as riquezas da tua graça. Obrigado. Descanso no que Jesus fez. Amém.",
      },
    ],
  },
  {
    name: "thanks for the day",
    verses: [
      [19, 92, 1], [19, 92, 2], [19, 103, 2], [19, 136, 1], [19, 68, 19], [19, 126, 3],
      [19, 63, 6], [19, 77, 11], [49, 5, 20], [19, 103, 1], [19, 116, 12],
    ],
    prayers: [
      {
        en: "Lord, as this day ends I remember your goodness. Thank you for the meal I ate, the work I could do, the people who were kind to me and the small moments of joy. You daily load me with benefits. Let me not forget even one of them. Amen.",
        es: "Señor, al terminar este día recuerdo tu bondad. Gracias por la comida, por el trabajo que pude hacer, por las personas que fueron amables conmigo y por los pequeños momentos de alegría. Cada día me colmas de beneficios. Que no olvide ni uno de ellos. Amén.",
        pt: "Senhor, ao terminar este dia eu me lembro da tua bondade. Obrigado pela comida, pelo trabalho que pude fazer, pelas pessoas que foram gentis comigo e pelos pequenos momentos de alegria. Todos os dias tu me enches de benefícios. Que eu não esqueça nenhum deles. Amém.",
      },
      {
        en: "Father, it is good to give thanks to you, to speak of your love in the morning and your faithfulness at night. You were faithful today, even in the moments I did not notice. Bless the Lord, O my soul. I thank you for all things in the name of Jesus. Amen.",
        es: "Padre, bueno es darte gracias, anunciar por la mañana tu amor y tu fidelidad cada noche. Hoy fuiste fiel, aun en los momentos en que no me di cuenta. Bendice, alma mía, al Señor. Te doy gracias por todo en el nombre de Jesús. Amén.",
        pt: "Pai, é bom render graças a ti, anunciar de manhã o teu amor e a tua fidelidade todas as noites. Hoje tu foste fiel, mesmo nos momentos em que não percebi. Bendize, ó minha alma, ao Senhor. Eu te agradeço por tudo em nome de Jesus. Amém.",
      },
      {
        en: "God, I lie on my bed and think of you. You have done great things for us, and we are glad. Even on a hard day there were signs of your care. What can I give you for all your goodness? Take my thanks and my love, and keep me close to you tonight. Amen.",
        es: "Dios, me acuesto y pienso en ti. Grandes cosas has hecho por nosotros, y estamos alegres. Aun en un día difícil hubo señales de tu cuidado. ¿Qué te daré por toda tu bondad? Recibe mi gratitud y mi amor, y guárdame cerca de ti esta noche. Amén.",
        pt: "Deus, deito-me na cama e penso em ti. Grandes coisas fizeste por nós, e por isso estamos alegres. Mesmo num dia difícil houve sinais do teu cuidado. Que darei a ti por toda a tua bondade? Recebe a minha gratidão e o meu amor, e guarda-me perto de ti esta noite. Amém.",
      },
    ],
  },
  {
    name: "peace",
    verses: [
      [19, 94, 19], [53, 3, 16], [4, 6, 24], [4, 6, 25], [4, 6, 26], [19, 29, 11],
      [19, 85, 8], [19, 37, 7], [19, 46, 10], [43, 14, 27], [19, 131, 2],
    ],
    prayers: [
      {
        en: "Lord, when my thoughts multiply in the dark, let your comfort delight my soul. I choose to be still and know that you are God. I give you the conversations I keep replaying and the problems I cannot solve tonight. Give me your peace, not as the world gives. Amen.",
        es: "Señor, cuando mis pensamientos se multiplican en la oscuridad, que tus consuelos alegren mi alma. Decido estar quieto y saber que tú eres Dios. Te entrego las conversaciones que repito en mi mente y los problemas que esta noche no puedo resolver. Dame tu paz, no como la da el mundo. Amén.",
        pt: "Senhor, quando os meus pensamentos se multiplicam no escuro, que as tuas consolações alegrem a minha alma. Escolho aquietar-me e saber que tu és Deus. Entrego a ti as conversas que fico repetindo na mente e os problemas que não consigo resolver esta noite. Dá-me a tua paz, não como o mundo a dá. Amém.",
      },
      {
        en: "The Lord bless me and keep me; the Lord make his face shine upon me and be gracious to me; the Lord lift up his face upon me and give me peace. Father, I receive this blessing tonight for myself and for everyone in this house. Amen.",
        es: "El Señor me bendiga y me guarde; el Señor haga resplandecer su rostro sobre mí y tenga de mí misericordia; el Señor alce sobre mí su rostro y me dé paz. Padre, recibo esta bendición esta noche para mí y para todos los de esta casa. Amén.",
        pt: "O Senhor me abençoe e me guarde; o Senhor faça resplandecer o seu rosto sobre mim e tenha misericórdia de mim; o Senhor levante o seu rosto sobre mim e me dê a paz. Pai, recebo esta bênção esta noite para mim e para todos desta casa. Amém.",
      },
      {
        en: "Father, quiet my soul like a child resting in its mother's arms. I do not need to understand everything tonight. I only need to rest in you and wait patiently. Speak peace to my heart, and let me sleep without fretting. Amen.",
        es: "Padre, aquieta mi alma como a un niño que descansa en brazos de su madre. No necesito entenderlo todo esta noche. Solo necesito descansar en ti y esperar con paciencia. Habla paz a mi corazón, y déjame dormir sin inquietud. Amén.",
        pt: "Pai, aquieta a minha alma como uma criança que descansa nos braços da mãe. Não preciso entender tudo esta noite. Só preciso descansar em ti e esperar com paciência. Fala paz ao meu coração, e deixa-me dormir sem inquietação. Amém.",
      },
    ],
  },
  {
    name: "faithfulness",
    verses: [
      [19, 36, 5], [19, 89, 1], [5, 7, 9], [46, 1, 9], [55, 2, 13], [19, 100, 5],
      [58, 13, 8], [19, 33, 4], [19, 119, 90], [23, 25, 1], [19, 145, 13],
    ],
    prayers: [
      {
        en: "Lord, your faithfulness reaches to the clouds. I have changed many times today, in mood and in strength, but you have not changed. You are the same yesterday, today and for ever. I rest tonight on who you are, not on how well I did. Amen.",
        es: "Señor, tu fidelidad alcanza hasta las nubes. Hoy cambié muchas veces, de ánimo y de fuerzas, pero tú no cambiaste. Eres el mismo ayer, hoy y por los siglos. Esta noche descanso en quien tú eres, y no en lo bien que lo hice yo. Amén.",
        pt: "Senhor, a tua fidelidade chega até as nuvens. Hoje eu mudei muitas vezes, de humor e de forças, mas tu não mudaste. Tu és o mesmo ontem, hoje e para sempre. Esta noite descanso em quem tu és, e não no quanto eu me saí bem. Amém.",
      },
      {
        en: "Faithful God, even when I am faithless, you remain faithful. Thank you for keeping your promises through every generation, and for keeping me today. I will sing of your mercies and tell of your faithfulness. Hold me fast through this night. Amen.",
        es: "Dios fiel, aunque yo sea infiel, tú permaneces fiel. Gracias por cumplir tus promesas de generación en generación, y por cuidarme hoy. Cantaré tus misericordias y contaré tu fidelidad. Sostenme firme durante esta noche. Amén.",
        pt: "Deus fiel, mesmo quando sou infiel, tu permaneces fiel. Obrigado por cumprir as tuas promessas de geração em geração, e por cuidar de mim hoje. Cantarei as tuas misericórdias e anunciarei a tua fidelidade. Segura-me firme durante esta noite. Amém.",
      },
      {
        en: "Father, your word is right and all your works are done in truth. Your kingdom lasts for ever. The things that troubled me today are small beside your everlasting goodness. I give you praise for your wonderful works, and I trust you with tomorrow. Amen.",
        es: "Padre, tu palabra es recta y toda tu obra es hecha con fidelidad. Tu reino es eterno. Lo que me inquietó hoy es pequeño al lado de tu bondad eterna. Te alabo por tus maravillas, y te confío el día de mañana. Amén.",
        pt: "Pai, a tua palavra é reta e todas as tuas obras são feitas com fidelidade. O teu reino dura para sempre. O que me inquietou hoje é pequeno diante da tua bondade eterna. Eu te louvo pelas tuas maravilhas, e confio a ti o dia de amanhã. Amém.",
      },
    ],
  },
  {
    name: "comfort",
    verses: [
      [19, 34, 18], [19, 147, 3], [40, 5, 4], [47, 1, 3], [47, 1, 4], [66, 21, 4],
      [23, 41, 13], [19, 23, 4], [43, 16, 33], [19, 9, 9], [19, 42, 11],
    ],
    prayers: [
      {
        en: "Lord, you are near to the broken-hearted. Tonight my heart is heavy. I do not have to pretend with you. Hold me in my sorrow. Heal what is wounded in me and bind it up gently. Let me feel that I am not alone in this valley, because you are with me. Amen.",
        es: "Señor, tú estás cerca de los quebrantados de corazón. Esta noche mi corazón está pesado. Contigo no tengo que fingir. Sostenme en mi tristeza. Sana lo que está herido en mí y véndalo con ternura. Déjame sentir que no estoy solo en este valle, porque tú estás conmigo. Amén.",
        pt: "Senhor, tu estás perto dos que têm o coração quebrantado. Esta noite o meu coração está pesado. Contigo não preciso fingir. Segura-me na minha tristeza. Cura o que está ferido em mim e enfaixa-o com carinho. Deixa-me sentir que não estou sozinho neste vale, porque tu estás comigo. Amém.",
      },
      {
        en: "Father of mercies and God of all comfort, comfort me tonight, and one day let me comfort others with the comfort I have received. I pray for everyone who is grieving tonight, in hospitals and in empty homes. Hold their right hand and say to them, fear not. Amen.",
        es: "Padre de misericordias y Dios de toda consolación, consuélame esta noche, y un día permíteme consolar a otros con el consuelo que recibí. Te pido por todos los que están de luto esta noche, en hospitales y en casas vacías. Toma su mano derecha y diles: no temas. Amén.",
        pt: "Pai de misericórdias e Deus de toda consolação, consola-me esta noite, e um dia permite que eu console outros com a consolação que recebi. Eu te peço por todos os que estão de luto esta noite, em hospitais e em casas vazias. Segura a mão direita deles e dize-lhes: não temas. Amém.",
      },
      {
        en: "Jesus, you told us that in this world we would have trouble, but you have overcome the world. Why are you cast down, my soul? Hope in God. Lord, I will yet praise you. Keep my hope alive until the day you wipe every tear away. Amen.",
        es: "Jesús, nos dijiste que en el mundo tendríamos aflicción, pero que tú venciste al mundo. ¿Por qué te abates, alma mía? Espera en Dios. Señor, todavía te alabaré. Mantén viva mi esperanza hasta el día en que enjugues toda lágrima. Amén.",
        pt: "Jesus, tu nos disseste que no mundo teríamos aflições, mas que tu venceste o mundo. Por que estás abatida, ó minha alma? Espera em Deus. Senhor, ainda te louvarei. Mantém viva a minha esperança até o dia em que enxugarás toda lágrima. Amém.",
      },
    ],
  },
  {
    name: "family",
    verses: [
      [6, 24, 15], [19, 127, 1], [20, 22, 6], [19, 128, 1], [49, 3, 19], [64, 1, 2],
      [19, 103, 17], [23, 54, 13], [44, 16, 31], [19, 133, 1], [51, 3, 14],
    ],
    prayers: [
      {
        en: "Lord, unless you build the house, we labour in vain. Build our home. Bless each person under this roof tonight, and those we love who live far away. Where there was tension today, bring peace; where there was kindness, let it grow. As for me and my house, we will serve you. Amen.",
        es: "Señor, si tú no edificas la casa, en vano trabajamos. Edifica nuestro hogar. Bendice esta noche a cada persona bajo este techo, y a los que amamos y viven lejos. Donde hubo tensión hoy, trae paz; donde hubo bondad, hazla crecer. Yo y mi casa serviremos al Señor. Amén.",
        pt: "Senhor, se tu não edificares a casa, em vão trabalhamos. Edifica o nosso lar. Abençoa esta noite cada pessoa debaixo deste teto, e os que amamos e moram longe. Onde houve tensão hoje, traz paz; onde houve bondade, faz com que cresça. Eu e a minha casa serviremos ao Senhor. Amém.",
      },
      {
        en: "Father, I pray for the children in my life. Teach them your ways, give them peace and let them know your love from an early age. Give us as parents, grandparents and friends the patience and wisdom to show them the way they should go. Amen.",
        es: "Padre, te pido por los niños de mi vida. Enséñales tus caminos, dales paz y que conozcan tu amor desde pequeños. Danos a los padres, abuelos y amigos la paciencia y la sabiduría para mostrarles el camino por donde deben andar. Amén.",
        pt: "Pai, eu te peço pelas crianças da minha vida. Ensina-lhes os teus caminhos, dá-lhes paz e que conheçam o teu amor desde pequenas. Dá a nós, pais, avós e amigos, a paciência e a sabedoria para mostrar a elas o caminho em que devem andar. Amém.",
      },
      {
        en: "God, how good it is when brothers and sisters live together in unity. Bind my family together with love, the bond of perfection. I pray for those who do not yet know you: open their hearts. Let your mercy rest on us and on our children's children. Amen.",
        es: "Dios, qué bueno es que los hermanos vivan juntos en armonía. Une a mi familia con el amor, que es el vínculo perfecto. Te pido por los que aún no te conocen: abre su corazón. Que tu misericordia repose sobre nosotros y sobre los hijos de nuestros hijos. Amén.",
        pt: "Deus, como é bom quando os irmãos vivem em união. Une a minha família com o amor, que é o vínculo da perfeição. Eu te peço pelos que ainda não te conhecem: abre o coração deles. Que a tua misericórdia repouse sobre nós e sobre os filhos dos nossos filhos. Amém.",
      },
    ],
  },
  {
    name: "surrender",
    verses: [
      [42, 22, 42], [19, 31, 5], [19, 31, 15], [23, 55, 8], [23, 55, 9], [40, 6, 10],
      [45, 12, 1], [19, 40, 1], [18, 1, 21], [19, 16, 5], [19, 37, 5],
    ],
    prayers: [
      {
        en: "Father, into your hands I commit my spirit. My times are in your hands: my health, my work, my future. I let go of the need to control what I cannot control. Not my will, but yours be done. Let me sleep as someone who belongs to you. Amen.",
        es: "Padre, en tus manos encomiendo mi espíritu. En tus manos están mis tiempos: mi salud, mi trabajo, mi futuro. Suelto la necesidad de controlar lo que no puedo controlar. No se haga mi voluntad, sino la tuya. Déjame dormir como alguien que te pertenece. Amén.",
        pt: "Pai, nas tuas mãos entrego o meu espírito. Os meus dias estão nas tuas mãos: a minha saúde, o meu trabalho, o meu futuro. Abro mão da necessidade de controlar o que não posso controlar. Não seja feita a minha vontade, mas a tua. Deixa-me dormir como alguém que pertence a ti. Amém.",
      },
      {
        en: "Lord, your thoughts are higher than my thoughts and your ways higher than my ways. Tonight I do not understand everything that happened, but I trust you. Your kingdom come, your will be done, in my life as in heaven. Amen.",
        es: "Señor, tus pensamientos son más altos que los míos y tus caminos más altos que mis caminos. Esta noche no entiendo todo lo que pasó, pero confío en ti. Venga tu reino y hágase tu voluntad en mi vida, como en el cielo. Amén.",
        pt: "Senhor, os teus pensamentos são mais altos do que os meus e os teus caminhos mais altos do que os meus caminhos. Esta noite não entendo tudo o que aconteceu, mas confio em ti. Venha o teu reino e seja feita a tua vontade na minha vida, assim como no céu. Amém.",
      },
      {
        en: "God, you are my portion and my cup. You have given, and at times you have taken away; blessed be your name. I offer you my life again tonight as a living sacrifice. I wait patiently for you, knowing that you hear my cry. Amen.",
        es: "Dios, tú eres la porción de mi herencia y mi copa. Tú has dado y a veces has quitado; bendito sea tu nombre. Esta noche te ofrezco otra vez mi vida como sacrificio vivo. Espero en ti con paciencia, sabiendo que oyes mi clamor. Amén.",
        pt: "Deus, tu és a porção da minha herança e o meu cálice. Tu deste e às vezes tiraste; bendito seja o teu nome. Esta noite eu te ofereço de novo a minha vida como sacrifício vivo. Espero em ti com paciência, sabendo que ouves o meu clamor. Amém.",
      },
    ],
  },
  {
    name: "god's love",
    verses: [
      [45, 8, 38], [45, 8, 39], [43, 3, 16], [62, 4, 16], [62, 3, 1], [19, 36, 7],
      [19, 136, 26], [24, 31, 3], [45, 5, 8], [19, 103, 13], [62, 4, 19],
    ],
    prayers: [
      {
        en: "Father, nothing can separate me from your love in Christ Jesus: not death nor life, not what happened today nor what may happen tomorrow. Let this truth settle deep in my heart tonight. I am loved with an everlasting love. Amen.",
        es: "Padre, nada puede separarme de tu amor en Cristo Jesús: ni la muerte ni la vida, ni lo que pasó hoy ni lo que pueda pasar mañana. Que esta verdad se asiente en lo profundo de mi corazón esta noche. Soy amado con amor eterno. Amén.",
        pt: "Pai, nada pode me separar do teu amor em Cristo Jesus: nem a morte nem a vida, nem o que aconteceu hoje nem o que pode acontecer amanhã. Que esta verdade se firme no fundo do meu coração esta noite. Sou amado com amor eterno. Amém.",
      },
      {
        en: "God, you so loved the world that you gave your only Son. You loved me while I was still a sinner. I do not earn your love by a good day or lose it by a bad one. Thank you for calling me your child. I love you because you first loved me. Amen.",
        es: "Dios, de tal manera amaste al mundo que diste a tu Hijo unigénito. Me amaste cuando todavía era pecador. No gano tu amor con un buen día ni lo pierdo con uno malo. Gracias por llamarme tu hijo. Te amo porque tú me amaste primero. Amén.",
        pt: "Deus, tu amaste o mundo de tal maneira que deste o teu Filho unigênito. Tu me amaste quando eu ainda era pecador. Não ganho o teu amor com um dia bom nem o perco com um dia ruim. Obrigado por me chamar de teu filho. Eu te amo porque tu me amaste primeiro. Amém.",
      },
      {
        en: "Lord, how precious is your steadfast love. Like a father has compassion on his children, you have compassion on me. Under the shadow of your wings I put my trust tonight. Let me fall asleep remembering that God is love. Amen.",
        es: "Señor, qué preciosa es tu misericordia. Como el padre se compadece de sus hijos, así te compadeces de mí. A la sombra de tus alas pongo mi confianza esta noche. Déjame dormirme recordando que Dios es amor. Amén.",
        pt: "Senhor, como é preciosa a tua benignidade. Como um pai se compadece dos filhos, assim tu te compadeces de mim. À sombra das tuas asas ponho a minha confiança esta noite. Deixa-me adormecer lembrando que Deus é amor. Amém.",
      },
    ],
  },
  {
    name: "light in darkness",
    verses: [
      [19, 139, 12], [43, 8, 12], [33, 7, 8], [19, 27, 1], [19, 18, 28], [23, 9, 2],
      [43, 1, 5], [47, 4, 6], [19, 112, 4], [60, 2, 9], [19, 42, 8],
    ],
    prayers: [
      {
        en: "Lord, the darkness is not dark to you; the night shines like the day. Whatever feels dark in my life tonight is fully seen by you. Be my light and my salvation. Whom shall I fear? Light my lamp, O Lord, and brighten my darkness. Amen.",
        es: "Señor, las tinieblas no son oscuras para ti; la noche resplandece como el día. Lo que esta noche parece oscuro en mi vida, tú lo ves por completo. Sé mi luz y mi salvación. ¿De quién temeré? Enciende mi lámpara, Señor, y alumbra mis tinieblas. Amén.",
        pt: "Senhor, as trevas não são escuras para ti; a noite resplandece como o dia. O que esta noite parece escuro na minha vida, tu vês por inteiro. Sê a minha luz e a minha salvação. De quem terei medo? Acende a minha lâmpada, Senhor, e ilumina as minhas trevas. Amém.",
      },
      {
        en: "Jesus, you are the light of the world, and the darkness has not overcome you. When I fall, I will rise; when I sit in darkness, you will be my light. Shine in my heart tonight, and let your song be with me in the night. Amen.",
        es: "Jesús, tú eres la luz del mundo, y las tinieblas no han podido contigo. Aunque caiga, me levantaré; aunque more en tinieblas, tú serás mi luz. Resplandece en mi corazón esta noche, y que tu cántico esté conmigo en la noche. Amén.",
        pt: "Jesus, tu és a luz do mundo, e as trevas não prevaleceram contra ti. Ainda que eu caia, me levantarei; ainda que eu more nas trevas, tu serás a minha luz. Resplandece no meu coração esta noite, e que a tua canção esteja comigo durante a noite. Amém.",
      },
      {
        en: "Father, you called me out of darkness into your marvellous light. Thank you that the same God who said, let light shine out of darkness, has shone in my heart. I pray for everyone lying awake in fear tonight: let your light rise for them. Amen.",
        es: "Padre, me llamaste de las tinieblas a tu luz admirable. Gracias porque el mismo Dios que dijo que de las tinieblas resplandeciera la luz, resplandeció en mi corazón. Te pido por todos los que esta noche no pueden dormir por el miedo: que tu luz amanezca para ellos. Amén.",
        pt: "Pai, tu me chamaste das trevas para a tua maravilhosa luz. Obrigado porque o mesmo Deus que disse que das trevas resplandecesse a luz, resplandeceu no meu coração. Eu te peço por todos os que estão acordados com medo esta noite: que a tua luz nasça para eles. Amém.",
      },
    ],
  },
  {
    name: "hope of heaven",
    verses: [
      [43, 14, 2], [43, 14, 3], [45, 8, 18], [47, 4, 17], [47, 4, 18], [50, 3, 20],
      [52, 4, 17], [66, 21, 5], [58, 6, 19], [56, 2, 13], [60, 1, 4],
    ],
    prayers: [
      {
        en: "Jesus, you have gone to prepare a place for us, and you will come again. Tonight I set my heart on that promise. The troubles of this day are light and brief compared with the glory to come. Let me sleep in hope, and wake with my eyes on what is eternal. Amen.",
        es: "Jesús, fuiste a preparar lugar para nosotros, y volverás. Esta noche pongo mi corazón en esa promesa. Las aflicciones de este día son leves y pasajeras comparadas con la gloria que vendrá. Déjame dormir con esperanza y despertar con los ojos puestos en lo eterno. Amén.",
        pt: "Jesus, tu foste preparar lugar para nós, e voltarás. Esta noite ponho o meu coração nessa promessa. As aflições deste dia são leves e passageiras diante da glória que virá. Deixa-me dormir com esperança e acordar com os olhos no que é eterno. Amém.",
      },
      {
        en: "Lord, our citizenship is in heaven, and from there we wait for our Saviour. This hope is an anchor for my soul, sure and steadfast. When the news of the world is heavy, remind me that you are making all things new. Amen.",
        es: "Señor, nuestra ciudadanía está en los cielos, y de allí esperamos al Salvador. Esta esperanza es un ancla para mi alma, segura y firme. Cuando las noticias del mundo pesen, recuérdame que tú estás haciendo nuevas todas las cosas. Amén.",
        pt: "Senhor, a nossa cidadania está nos céus, e de lá esperamos o Salvador. Esta esperança é uma âncora para a minha alma, segura e firme. Quando as notícias do mundo pesarem, lembra-me de que tu estás fazendo novas todas as coisas. Amém.",
      },
      {
        en: "Father, thank you for an inheritance that cannot perish or fade, kept in heaven for me. One day we will be with the Lord for ever. Until then, keep me faithful, day by day and night by night. I rest in your promise. Amen.",
        es: "Padre, gracias por una herencia que no se corrompe ni se marchita, reservada en los cielos para mí. Un día estaremos siempre con el Señor. Mientras tanto, guárdame fiel, día tras día y noche tras noche. Descanso en tu promesa. Amén.",
        pt: "Pai, obrigado por uma herança que não se corrompe nem murcha, guardada nos céus para mim. Um dia estaremos para sempre com o Senhor. Até lá, guarda-me fiel, dia após dia e noite após noite. Descanso na tua promessa. Amém.",
      },
    ],
  },
];
