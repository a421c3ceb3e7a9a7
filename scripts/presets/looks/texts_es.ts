/** The presets' titles and descriptions in Spanish (see translations.ts). */
import type { TextTable } from '../text_table';

/**
 * Maps a category and then a preset's English title to a pair: the Spanish title first, the
 * Spanish description second. The outer keys match the names of the exported preset lists, such as
 * low_light, and the inner keys repeat the titles character for character, including case,
 * ampersands and hyphens. Grouping by category is essential, since Golden Hour exists under both
 * portrait and sunset with different descriptions. Spanish titles need not be unique: Golden Dune
 * and Dune Gold are both Duna dorada. When a preset is added, renamed or moved, its entry here has
 * to follow; reordering presets needs no change, because entries are found by key.
 */
export const textsEs: TextTable = {
  food: {
    Appetizing: ['Apetitoso', 'Algo más de calidez y color para que cualquier plato apetezca.'],
    'Fresh Market': [
      'Mercado fresco',
      'Verdes vivos y rojos jugosos para ensaladas, fruta y verdura.',
    ],
    'Rustic Table': ['Mesa rústica', 'Tonos cálidos y suaves para pan, madera y cocina casera.'],
    Bistro: ['Bistró', 'Luz cálida y sombras profundas para cenas en el restaurante.'],
    Crisp: ['Nítido', 'Blancos limpios y detalle claro para platos y cocinas luminosas.'],
    Farmhouse: ['Casa de campo', 'Un aire antiguo, mate y apagado para comida rústica.'],
    'Brunch Light': ['Luz de brunch', 'Claro y ligero, como una mesa junto a una ventana soleada.'],
    'Dark & Moody': ['Oscuro', 'Sombrío, oscuro y rico, para fotos de comida con drama.'],
  },
  babies: {
    'Soft Glow': [
      'Brillo suave',
      'Calienta un poco la piel y abre las sombras; ideal para cualquier foto de bebé.',
    ],
    'Rosy Cheeks': [
      'Mejillas rosadas',
      'Da un rosa sano a la piel y los labios; precioso en primeros planos.',
    ],
    'Pastel Dream': [
      'Sueño pastel',
      'Colores pastel suaves y negros desvaídos para fotos de ensueño en la cuna.',
    ],
    'Nursery Light': [
      'Luz de cuarto',
      'Claro y ligero, como junto a una gran ventana; aviva fotos de cuartos oscuros.',
    ],
    'Lullaby B&W': [
      'Nana en B/N',
      'Un blanco y negro suave y cálido que cuida la piel; eterno para bebés dormidos.',
    ],
    'Peach Fuzz': [
      'Melocotón',
      'Un brillo cálido de melocotón en las luces para retratos alegres y soleados.',
    ],
    Keepsake: [
      'Recuerdo',
      'Una copia antigua y cálida de negros desvaídos, como del álbum familiar.',
    ],
    'First Light': [
      'Primera luz',
      'Luz dorada en la piel y sombras azuladas, para luz de mañana y de ventana.',
    ],
  },
  cats: {
    Ginger: ['Pelirrojo', 'Pelaje más naranja y luz cálida.'],
    'Whisker Matte': [
      'Bigotes mate',
      'Un aspecto mate, suave y desvaído para retratos tranquilos en casa.',
    ],
    'Velvet Noir': ['Terciopelo negro', 'Un blanco y negro dramático que muestra cada bigote.'],
    Catnap: ['Siesta', 'Suave, cálido y de poco contraste para gatos dormilones.'],
    Moonlit: ['Luz de luna', 'Un ambiente azul, frío y oscuro para cazadores nocturnos.'],
    'Honey Fur': ['Pelo de miel', 'Un brillo cálido con toque sepia para el pelaje suave.'],
    'Crisp Coat': ['Pelaje nítido', 'Contraste claro y textura para pelo y rayas.'],
    'Lavender Cat': ['Gato lavanda', 'Un tono violeta divertido para gatos grises y blancos.'],
  },
  cities: {
    'City Clear': [
      'Ciudad clara',
      'Luz más clara y brillante y algo más de color; va bien con cualquier foto urbana.',
    ],
    Noir: ['Negro', 'Blanco y negro sombrío y contrastado para calles y horizontes.'],
    'Neon Dusk': ['Neón al ocaso', 'Tonos rosa y cian para las luces de la tarde.'],
    'Teal & Orange': [
      'Verde y naranja',
      'El aspecto de cine de sombras verdeazuladas y luz cálida.',
    ],
    Concrete: ['Hormigón', 'Un mate plano y apagado para un ambiente urbano crudo.'],
    'Skyline Gold': ['Horizonte dorado', 'Luz cálida y dorada sobre edificios y cielos.'],
    'Blue Hour': ['Hora azul', 'Un azul intenso y frío para el rato tras la puesta de sol.'],
    'Urban Fade': ['Urbano desvaído', 'Un desvaído frío y lavado, con poco color.'],
    Metropolis: ['Metrópolis', 'Contraste denso y color rico para un horizonte audaz.'],
  },
  desert: {
    'Dune Gold': ['Duna dorada', 'Arena dorada y luz radiante.'],
    Mirage: ['Espejismo', 'Un desvaído blanquecino y brumoso para el calor y la distancia.'],
    'Sahara Heat': ['Calor del Sáhara', 'Un calor naranja intenso con contraste profundo.'],
    Terracotta: ['Terracota', 'Rojos de arcilla y naranja tostado para roca y tierra.'],
    'Dusty Road': ['Camino de polvo', 'Apagado, cálido y mate, como polvo en el aire.'],
    Nomad: ['Nómada', 'Una copia sepia que hace eterno cualquier desierto.'],
    Adobe: ['Adobe', 'Tonos suaves de arcilla rosa para edificios y cañones.'],
    'High Noon': ['Mediodía', 'Luz dura y contraste marcado para escenas de mediodía.'],
  },
  dogs: {
    Fetch: ['A por ella', 'Color vivo y fuerza para perros corriendo al aire libre.'],
    'Golden Coat': ['Pelaje dorado', 'Calidez dorada para pelajes rubios, rojizos y marrones.'],
    'Park Day': ['Día de parque', 'Verdes frescos y luz brillante para el parque.'],
    'Loyal B&W': ['Fiel en B/N', 'Un blanco y negro clásico y cálido para un amigo fiel.'],
    'Old Friend': [
      'Viejo amigo',
      'Una copia antigua desvaída para un perro mayor o viejos recuerdos.',
    ],
    'Sharp Snout': [
      'Hocico nítido',
      'Contraste fuerte y color apagado para primeros planos con garra.',
    ],
    'Cool Walk': ['Paseo fresco', 'Luz azul y fría para paseos de invierno y días de lluvia.'],
    'Sunny Porch': [
      'Porche al sol',
      'Luz cálida y suave con sombras abiertas para tardes perezosas.',
    ],
  },
  fall: {
    Maple: ['Arce', 'Hojas más intensas y rojas para arces y viñas.'],
    'Harvest Gold': [
      'Oro de cosecha',
      'Vuelve dorada la luz para campos, huertos y hojas amarillas.',
    ],
    Cider: ['Sidra', 'Un aspecto cálido y desvaído para tardes de otoño acogedoras.'],
    Rust: ['Óxido', 'Naranja y marrón apagados con contraste profundo para el final del otoño.'],
    'Amber Light': ['Luz ámbar', 'Luces ámbar y sombras frías para el sol bajo de otoño.'],
    Rosewood: ['Palisandro', 'Rojos rosados y rosas cálidos en las hojas.'],
    'Late October': [
      'Fin de octubre',
      'Sombrío, de poco color y oscuro para días grises de otoño.',
    ],
    'Fallen Leaf': [
      'Hoja caída',
      'Un blanco y negro de tono cálido para texturas de hojas y corteza.',
    ],
  },
  forest: {
    Emerald: ['Esmeralda', 'Verdes intensos como joyas para bosques frondosos de verano.'],
    'Misty Woods': ['Bosque brumoso', 'Frío, desvaído y sereno, como niebla entre los árboles.'],
    Moss: ['Musgo', 'Verdes amarillentos suaves y color apagado para un aire terroso y calmado.'],
    'Deep Pine': [
      'Pino profundo',
      'Verdes azulados oscuros y sombras ricas para bosques de coníferas.',
    ],
    Enchanted: ['Encantado', 'Un toque de cuento con sombras verdeazuladas y luz violeta.'],
    'Woodland B&W': [
      'Bosque en B/N',
      'Un blanco y negro que aclara el follaje y oscurece los troncos.',
    ],
    'Early Autumn': [
      'Otoño temprano',
      'Lleva los verdes hacia el amarillo y el oro de los primeros días de otoño.',
    ],
    'Old Trail': ['Viejo sendero', 'Una copia cálida y desvaída para paseos que se recuerdan.'],
  },
  forest_mountain: {
    'Larch Gold': ['Alerce dorado', 'Tonos dorados y naranjas para laderas en otoño.'],
    'Summit Blue': [
      'Cumbre azul',
      'Aire azul y fresco y blancos limpios para altas cumbres y cielos claros.',
    ],
    'Valley Mist': [
      'Niebla del valle',
      'Un desvaído suave que pone bruma sobre las crestas lejanas.',
    ],
    Rugged: ['Agreste', 'Color apagado y contraste fuerte para paisajes salvajes y curtidos.'],
    'Meadow Glow': [
      'Prado al sol',
      'Luz cálida sobre pastos verdes para paseos al final de la tarde.',
    ],
    Glacier: ['Glaciar', 'Sombras cian heladas y luces frías.'],
    'Peak B&W': ['Cima en B/N', 'Un blanco y negro de cielos oscuros que realza las cumbres.'],
    Wilderness: ['Naturaleza', 'Color intenso y vivo con más fuerza para grandes panorámicas.'],
  },
  future: {
    Cyberpunk: [
      'Cyberpunk',
      'Magenta y cian con fuerte contraste para neones y ciudades de noche.',
    ],
    Hologram: ['Holograma', 'Un brillo frío verdeazulado y violeta con color pálido.'],
    Terminal: ['Terminal', 'Un monocromo verde, como una vieja pantalla de ordenador.'],
    Ultraviolet: ['Ultravioleta', 'Sombras violeta intenso y luz púrpura.'],
    'Bleached Steel': [
      'Acero lavado',
      'Color desteñido y contraste duro para metal, cristal y máquinas.',
    ],
    Synthwave: ['Synthwave', 'Sombras rosas y luz naranja, como un póster retrofuturista.'],
    'Space Age': [
      'Era espacial',
      'Un blanco y negro frío y contrastado para cohetes y arquitectura.',
    ],
    'Solar Flare': ['Llamarada solar', 'Calor naranja intenso y contraste marcado.'],
  },
  halloween: {
    'Spooky Glow': [
      'Brillo tenebroso',
      'Luz naranja más cálida y sombras profundas; buen comienzo para Halloween.',
    ],
    Pumpkin: ['Calabaza', 'Naranja calabaza intenso para farolillos y disfraces.'],
    'Witching Hour': ['Hora bruja', 'Sombras púrpura oscuro y una luz tenue e inquietante.'],
    Haunted: ['Embrujado', 'Un blanco y negro crudo con sombras profundas.'],
    'Blood Moon': ['Luna de sangre', 'Un intenso tono rojo sobre todo.'],
    Ghostly: ['Fantasmal', 'Un desvaído cian pálido y frío, como visto entre la niebla.'],
    Swamp: ['Pantano', 'Sombras oliva turbias y color apagado para un pantano escalofriante.'],
    Candlelight: ['Luz de vela', 'Luz de vela tenue y cálida para farolillos y cuartos oscuros.'],
  },
  happy: {
    Confetti: ['Confeti', 'Color grande y audaz para fiestas, globos y celebraciones.'],
    Bubblegum: ['Chicle', 'Rosas y magentas divertidos con sombras suaves.'],
    'Lemon Pop': [
      'Limón',
      'Amarillos chispeantes y blancos brillantes para un aire fresco y alegre.',
    ],
    'Sky High': [
      'Por las nubes',
      'Azules frescos y luminosos para un ánimo ligero y despreocupado.',
    ],
    'Cotton Candy': ['Algodón dulce', 'Tonos rosa dulce y azul bebé para fiestas y diversión.'],
    'Warm Hug': ['Abrazo cálido', 'Suave, cálido y desvaído para buenos ratos con amigos.'],
    'Instant Film': [
      'Foto instantánea',
      'Sombras desvaídas algo verdes y luz cálida de una foto instantánea.',
    ],
    'Joy B&W': [
      'Alegría en B/N',
      'Un blanco y negro claro y limpio que guarda las risas y quita el desorden.',
    ],
  },
  interior: {
    Homey: ['Hogareño', 'Un poco de calidez y luz que sientan bien a cualquier habitación.'],
    'Scandi White': [
      'Blanco nórdico',
      'Blancos neutros y luminosos y madera clara para espacios limpios y mínimos.',
    ],
    'Warm Lamp': ['Lámpara cálida', 'Calidez acogedora de bombilla para las tardes en casa.'],
    'Mid-Century': [
      'Años sesenta',
      'Maderas cálidas y sombras verdeazuladas, como un salón de los sesenta.',
    ],
    Gallery: ['Galería', 'Neutro, nítido y claro, para que destaquen objetos y arte.'],
    'Cosy Matte': [
      'Mate acogedor',
      'Un acabado mate, cálido y desvaído para espacios suaves y vividos.',
    ],
    Architect: ['Arquitecto', 'Un blanco y negro limpio para líneas, luz y formas.'],
    'Sunlit Room': ['Cuarto soleado', 'Luz de ventana cálida y brillante que llena la habitación.'],
    'Velvet Evening': [
      'Velada de lujo',
      'Color intenso y rincones oscuros para un ambiente lujoso.',
    ],
  },
  kids: {
    'Candy Pop': ['Caramelo', 'Rosas y morados dulces con más color, para fiestas y disfraces.'],
    'Summer Camp': [
      'Campamento',
      'Un aspecto de película cálido y desvaído para recuerdos de vacaciones.',
    ],
    'Bright Eyes': [
      'Ojos brillantes',
      'Caras más luminosas y un aspecto claro y nítido para el cole y el deporte.',
    ],
    'Crayon Box': [
      'Ceras de colores',
      'Lleva los colores hacia lo cálido y audaz, como un dibujo.',
    ],
    Chalkboard: ['Pizarra', 'Un blanco y negro nítido y contrastado para retratos con carácter.'],
    Lemonade: ['Limonada', 'Luces amarillo sol y sombras frías, para días de jardín y playa.'],
    Storybook: ['Cuento', 'Colores pastel suaves con calidez, como la página de un cuento.'],
    Splash: ['Chapuzón', 'Azules y aguamarinas frescos y vivos para piscinas y guerras de agua.'],
  },
  lake: {
    Lavender: ['Lavanda', 'Tonos violeta suaves sobre el agua y el cielo.'],
    'Mirror Blue': ['Espejo azul', 'Azules más fríos y limpios para aguas quietas y reflejos.'],
    'Dawn Pink': ['Alba rosada', 'Luces rosadas para mañanas tempranas en la orilla.'],
    'Still Fade': ['Calma desvaída', 'Un aspecto sereno y desvaído con negros suaves.'],
    'Deep Lake': [
      'Lago profundo',
      'Agua más oscura y verdeazulada con fuerte contraste para una orilla sombría.',
    ],
    'Pastel Shore': ['Orilla pastel', 'Color pálido y pastel con luces brillantes.'],
    'Golden Pier': [
      'Muelle dorado',
      'Luz cálida y dorada para muelles, barcas y atardeceres en el agua.',
    ],
    'Quiet B&W': [
      'Calma en B/N',
      'Un blanco y negro suave para escenas de lago tranquilas y sencillas.',
    ],
    Nordic: ['Nórdico', 'Apagado, frío y limpio, como una noche de verano en el norte.'],
  },
  low_light: {
    'Gentle Lift': [
      'Realce suave',
      'Abre las sombras y aclara un poco sin añadir ruido; un primer paso seguro.',
    ],
    'Shadow Lift': [
      'Sombras abiertas',
      'Levanta mucho las zonas más oscuras para que aparezca el detalle, sin tocar las luces.',
    ],
    'Bright Night': [
      'Noche clara',
      'Un aclarado mayor para fotos muy oscuras, con el color en calma.',
    ],
    Candle: ['Vela', 'Luz cálida y elevada para cenas, fiestas y salas a la luz de las velas.'],
    'Night Mono': [
      'Noche en B/N',
      'Un blanco y negro claro y lunar que convierte el color ruidoso en gris suave.',
    ],
    'Dusk Glow': ['Brillo del ocaso', 'Sombras violetas y luz cálida para la hora azul.'],
    'Cool Night': [
      'Noche fría',
      'Una luz azul fría y limpia que mantiene en calma una calle o un cielo oscuro.',
    ],
    Clarity: ['Claridad', 'Más luz y más contraste para fotos oscuras que se ven planas.'],
  },
  marriage: {
    Romance: ['Romance', 'Un suave tono rosado y contraste delicado para momentos tiernos.'],
    Champagne: ['Champán', 'Dorado, cremoso y algo desvaído, para banquetes y brindis.'],
    Timeless: [
      'Eterno',
      'Un blanco y negro suave con piel delicada, para las fotos que quedan en la pared.',
    ],
    'Vintage Lace': [
      'Encaje antiguo',
      'Una copia antigua y cálida de negros desvaídos, como un viejo álbum de boda.',
    ],
    'Bright Aisle': [
      'Pasillo de luz',
      'Claro y ligero, para vestidos blancos en iglesias y salones.',
    ],
    'Evening Vows': [
      'Votos de noche',
      'Color cálido e intenso y más contraste para fiestas de noche con velas.',
    ],
    'Garden Party': [
      'Boda en jardín',
      'Verdes frescos y una luz clara y abierta para ceremonias al aire libre.',
    ],
    'Silk Matte': [
      'Seda mate',
      'Un acabado mate frío y de poco contraste para un aire moderno y sereno.',
    ],
  },
  nature: {
    'Wild Green': ['Verde salvaje', 'Hojas y hierba más verdes para paisajes frondosos.'],
    Canyon: ['Cañón', 'Roca roja cálida y tierra naranja para cañones y acantilados.'],
    'Clear Stream': ['Arroyo claro', 'Agua y rocas frescas y claras, con sombras verdeazuladas.'],
    Earthy: ['Terroso', 'Marrones y olivas cálidos y apagados para un aire natural y sereno.'],
    'Morning Mist': [
      'Bruma matinal',
      'Un desvaído suave y pálido para valles brumosos y paseos al alba.',
    ],
    'Golden Field': ['Campo dorado', 'Oro cálido en la luz para prados y campos al atardecer.'],
    'Stone B&W': ['Piedra en B/N', 'Un blanco y negro nítido para roca, agua y textura.'],
    Evergreen: ['Perenne', 'Verdes oscuros y fríos y sombras profundas para un bosque sombrío.'],
  },
  night_mode: {
    'Night Clear': [
      'Noche nítida',
      'Sombras algo más abiertas y luces más claras; va con cualquier foto nocturna.',
    ],
    'City Lights': ['Luces de ciudad', 'Farolas cálidas frente a sombras azules y frías.'],
    'Midnight Blue': ['Azul medianoche', 'Una noche azul, profunda y fría.'],
    Starlit: ['Estrellado', 'Lleva el cielo a un azul suave e ilumina la escena.'],
    'Neon Night': ['Noche de neón', 'Rosas y cianes vivos para letreros, bares y calles.'],
    'After Dark': ['De noche', 'Un blanco y negro contrastado para luces y siluetas.'],
    'Night Lift': ['Noche abierta', 'Abre mucho las zonas oscuras con el color en calma.'],
    Moonlight: [
      'Claro de luna',
      'Frío, plateado y casi sin color, como una escena a la luz de la luna.',
    ],
  },
  portrait: {
    'Golden Hour': [
      'Hora dorada',
      'Envuelve el rostro en el oro de la tarde; mejor en retratos al aire libre.',
    ],
    Porcelain: ['Porcelana', 'Piel pálida, suave y algo fría para un retrato delicado y luminoso.'],
    'Silver Screen': [
      'Cine clásico',
      'Un blanco y negro dramático con piel suave, como una vieja estrella de cine.',
    ],
    'Soft Matte': [
      'Mate suave',
      'Negros desvaídos y color apagado para un retrato sereno de revista.',
    ],
    Bronze: ['Bronce', 'Piel más rica y besada por el sol con más contraste; ideal en verano.'],
    'Cool Editorial': [
      'Editorial frío',
      'Sombras verdeazuladas frías y un acabado nítido para retratos de moda.',
    ],
    'Film Portrait': [
      'Retrato de film',
      'Luces cálidas, sombras verdosas y negros desvaídos, como la película en color.',
    ],
    'Sepia Memory': [
      'Recuerdo sepia',
      'Una copia sepia completa para un retrato que parece herencia familiar.',
    ],
  },
  snow: {
    'Fresh Snow': [
      'Nieve fresca',
      'Blancos más claros y limpios con un leve toque frío; va con cualquier nevada.',
    ],
    'Crisp White': ['Blanco puro', 'Blancos neutros y luminosos sin el tono azul de la nieve.'],
    'Ice Blue': ['Azul hielo', 'Azules claros y fríos en las sombras y el cielo.'],
    Powder: ['Nieve polvo', 'Claro y suave, para nevadas recientes y días luminosos.'],
    Frosted: ['Escarcha', 'Un aspecto frío y desvaído, como escarcha en una ventana.'],
    'Snow B&W': [
      'Nieve en B/N',
      'Un blanco y negro luminoso que convierte la nieve en formas puras y limpias.',
    ],
    'Glacier Teal': [
      'Glaciar turquesa',
      'Sombras verdeazuladas y luz helada para días fríos y claros.',
    ],
    'Pink Dawn': ['Alba rosa', 'Luz rosada sobre la nieve, para las primeras horas en la montaña.'],
  },
  spring: {
    'Spring Fresh': [
      'Primavera',
      'Verdes frescos, rosas suaves y algo de luz; favorece cualquier foto de primavera.',
    ],
    Blossom: ['Flor de cerezo', 'Resalta los rosas de pétalos y flores.'],
    'Pastel Bloom': [
      'Flor pastel',
      'Colores pastel suaves con negros elevados, para flores y jardines.',
    ],
    Meadow: ['Pradera', 'Verdes vivos y jugosos para campos y hierba fresca.'],
    'April Rain': ['Lluvia de abril', 'Frío y suave, para cielos grises y hojas mojadas.'],
    'New Leaf': ['Hoja nueva', 'Lleva los verdes hacia un verde amarillo tierno.'],
    'Petal B&W': ['Pétalo en B/N', 'Un blanco y negro suave para flores y formas delicadas.'],
    'Garden Vivid': [
      'Jardín vivo',
      'Color intenso y saturado con un acabado claro para parterres llenos de flores.',
    ],
  },
  street_photography: {
    'Street Clean': [
      'Calle limpia',
      'Contraste más nítido y una luz fresca y limpia; encaja en cualquier escena de calle.',
    ],
    'Film Walk': ['Paseo en carrete', 'Color cálido de película con sombras verdes suaves.'],
    'Faded Alley': [
      'Callejón gastado',
      'Negros desvaídos y color apagado para un aire tranquilo y nostálgico.',
    ],
    'Soft Mono': ['B/N suave', 'Un blanco y negro suave y abierto para gente y vida cotidiana.'],
    Tungsten: ['Tungsteno', 'El naranja cálido de escaparates y farolas de noche.'],
    'Cross Process': [
      'Proceso cruzado',
      'Luces amarillo verdosas y sombras azules, como película mal revelada.',
    ],
    'Bleach Bypass': ['Sin blanqueo', 'Color agotado y contraste duro para un aire de cine crudo.'],
    'Red Filter': ['Filtro rojo', 'Blanco y negro con filtro rojo: cielos oscuros y piel clara.'],
  },
  summer: {
    'Beach Day': ['Día de playa', 'Azules claros y brillantes y arena soleada.'],
    'Golden Dune': ['Duna dorada', 'Luz dorada sobre arena, hierba y piel.'],
    Heatwave: ['Ola de calor', 'Color caliente y saturado con fuerte contraste.'],
    'Seaside Fade': ['Brisa marina', 'Un desvaído suave y ligero para días de brisa junto al mar.'],
    'Lazy Afternoon': ['Tarde perezosa', 'Una copia antigua y cálida para días largos y lentos.'],
    'Ocean Breeze': ['Aire de océano', 'Azules frescos y blancos limpios para mar y cielo.'],
    'Sun-Bleached': [
      'Desteñido al sol',
      'Color lavado y luces brillantes, como una foto olvidada al sol.',
    ],
    'Summer B&W': ['Verano en B/N', 'Un blanco y negro claro y nítido para escenas soleadas.'],
  },
  sunrise: {
    'Morning Glow': [
      'Brillo matinal',
      'Luz más cálida y sombras algo abiertas; va con cualquier amanecer.',
    ],
    'Rose Dawn': ['Alba de rosa', 'Tonos rosa y rosados en el cielo y la tierra.'],
    Daybreak: ['Amanecer', 'Abre los primeros planos oscuros y conserva el cielo brillante.'],
    'First Rays': [
      'Primeros rayos',
      'Drama cálida y contrastada para el sol que asoma en el horizonte.',
    ],
    'Misty Morning': ['Mañana de niebla', 'Un desvaído frío y pálido para niebla y bruma al alba.'],
    Amber: ['Ámbar', 'Un intenso tono ámbar para una mañana quieta y cálida.'],
    'Dawn B&W': ['Alba en B/N', 'Un blanco y negro luminoso que guarda el brillo del sol.'],
    'Lavender Dawn': ['Alba lavanda', 'Sombras violetas y luz rosada para un cielo de ensueño.'],
  },
  sunset: {
    'Golden Hour': ['Hora dorada', 'El oro cálido de la última hora de sol.'],
    'Fire Sky': ['Cielo de fuego', 'Rojos y naranjas intensos para un cielo en llamas.'],
    'Rose Gold': ['Oro rosa', 'Un suave tono oro rosa con sombras delicadas.'],
    Dusk: ['Anochecer', 'Tonos violetas más fríos para el rato tras ponerse el sol.'],
    Afterglow: ['Resplandor', 'Un aspecto cálido y desvaído para tardes tranquilas.'],
    'Magenta Sky': ['Cielo magenta', 'Lleva el cielo hacia el rosa y el magenta.'],
    Silhouette: ['Silueta', 'Negros profundos y un cielo radiante para formas a contraluz.'],
    'Evening B&W': [
      'Tarde en B/N',
      'Un blanco y negro dramático con cielos claros y tierra oscura.',
    ],
  },
  tea: {
    Steeped: [
      'Infusionado',
      'Un tono suave y cálido que va con cualquier taza, tetera o mesa de té.',
    ],
    Matcha: ['Matcha', 'Verdes frescos y suaves para té verde y hojas.'],
    Jasmine: ['Jazmín', 'Pálido, ligero y delicado, para tazas blancas y flores.'],
    Oolong: ['Oolong', 'Un rico tono ámbar para el té que brilla en la taza.'],
    'Blue Porcelain': ['Porcelana azul', 'Azules frescos y blancos limpios para loza y porcelana.'],
    Afternoon: ['Merienda', 'Una copia antigua, suave y cálida para la hora del té.'],
    Rooibos: ['Rooibos', 'Tonos rojos cálidos para tés rojos y rincones acogedores.'],
    'Teahouse B&W': ['Té en B/N', 'Un blanco y negro suave para rituales tranquilos.'],
  },
  travel: {
    Wanderlust: ['Viajero', 'Color cálido de película para viajes por carretera y escapadas.'],
    'Old Map': ['Mapa antiguo', 'Un sepia desvaído, como la página de un viejo libro de viajes.'],
    'Mountain Air': ['Aire de montaña', 'Luz fresca y ligera para lugares altos.'],
    Jungle: ['Selva', 'Verdes intensos y frondosos para viajes al trópico y la selva.'],
    'Passport B&W': ['Pasaporte B/N', 'Un blanco y negro clásico para calles, caras y monumentos.'],
    'Journal Fade': ['Diario de viaje', 'Un aspecto suave y desvaído para diarios de viaje.'],
    'Sun Trail': ['Ruta del sol', 'Calidez dorada para días de sol en la carretera.'],
    Azure: ['Azur', 'Cielos y mares más azules con un acabado limpio.'],
  },
  underwater: {
    'Clear Water': [
      'Agua clara',
      'Devuelve algo del rojo que quitó el agua; seguro para cualquier foto de buceo.',
    ],
    'Red Restore': [
      'Rojo restaurado',
      'Recupera con fuerza los rojos y la piel cálida perdidos en la profundidad.',
    ],
    'Deep Blue': ['Azul profundo', 'Abraza el azul con color más rico y contraste más profundo.'],
    Lagoon: ['Laguna', 'Agua turquesa y luz brillante para mares tropicales poco profundos.'],
    'Shallow Sun': ['Sol somero', 'Luz cálida y brillante para bucear cerca de la superficie.'],
    Abyss: ['Abismo', 'Agua oscura y sombría con color apagado, para sentir la profundidad.'],
    'Sea Glass': ['Vidrio de mar', 'Un desvaído aguamarina suave y pálido.'],
    'Diver B&W': [
      'Buceo en B/N',
      'Un blanco y negro hecho con la luz verde y azul que llega al fondo.',
    ],
  },
  winter: {
    'Winter Light': [
      'Luz de invierno',
      'Luz clara y brillante y blancos limpios para cualquier foto de invierno.',
    ],
    Frost: ['Helada', 'Azules nítidos y algo más de contraste para días fríos y soleados.'],
    Polar: ['Polar', 'Pálido, frío y muy limpio, para nieve, hielo y animales blancos.'],
    'Cosy Winter': [
      'Invierno cálido',
      'Tonos cálidos para chimeneas, mercadillos y luces de invierno.',
    ],
    'Nordic Matte': [
      'Mate nórdico',
      'Un acabado mate, frío y desvaído para un ambiente nórdico y sereno.',
    ],
    'Pine Frost': ['Pino helado', 'Sombras verdeazuladas y luces frías para bosques nevados.'],
    'Winter Sun': ['Sol de invierno', 'Sol bajo y dorado sobre sombras azules y frías.'],
    'Old Winter': [
      'Invierno antiguo',
      'Una copia antigua y cálida para nevadas del álbum familiar.',
    ],
  },
};
