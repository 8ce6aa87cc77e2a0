/** The general terms of use, as shown on the terms screen. */
export interface TermsArticle {
  /**
   * The printed number is part of the text and is not computed, so inserting an article means
   * renumbering the ones after it by hand. TermsScreen uses the heading as its list key, which
   * requires each one to be unique.
   */
  heading: string;
  /**
   * Paragraphs are separated by a newline inside one string, and the screen shows the whole body
   * in a single text element. Where a body is joined from several pieces, each piece but the last
   * ends with its own newline; without it two paragraphs would run together.
   */
  body: string;
}

/** How the publisher is reached: the service's support settings. */
export interface PublisherContact {
  /**
   * Inserted unchanged into article 2 as the contact and into article 7 as the address for
   * personal data requests. Nothing checks it here, so an empty value would leave a gap in both
   * sentences.
   */
  supportEmail: string;
  /**
   * Text rather than a number, which keeps a leading plus sign, zeros and the spacing as
   * configured. It appears in the same two articles as the email.
   */
  supportPhone: string;
}

/**
 * Inserted once in article 1 and twice in article 2. The application's own name is written out in
 * the articles, so changing this constant renames the company but not the application.
 */
export const PUBLISHER = 'Velda SARL';
/**
 * Used for the registered seat in article 2 and for the courts in article 11. The second sentence
 * has the elided "d’" right before it, so a city starting with a consonant would need that
 * sentence reworded, and the country beside the seat is fixed text.
 */
export const PUBLISHER_CITY = 'Abidjan';

/**
 * TermsScreen shows this as its main heading and also gives it to the scrolling area as the
 * accessible label, so one change alters both. It has a straight apostrophe where the articles use
 * the curved one, so a text search for one form does not find the other.
 */
export const TERMS_TITLE = "Conditions générales d'utilisation du Velda";

/**
 * Builds a new array on each call from its argument and the constants above, with no other input.
 * The contact is fixed in the text at that moment: a changed setting shows only after another
 * call. The whole settings object can be passed, as only the two contact values are read.
 */
export function termsArticles({ supportEmail, supportPhone }: PublisherContact): TermsArticle[] {
  // Order carries meaning beyond reading: the screen picks dividers and the alignment of the last
  // article by index, and the tests look up bodies by position. Adding a twelfth article would
  // make article 11 justified and the new one flush left. Bodies that insert a value need
  // backquotes; in a plain quoted string the placeholder would be printed literally.
  return [
    {
      heading: 'ARTICLE 1 : Objet',
      body:
        'Les présentes conditions générales d’utilisation ont pour objet l’encadrement juridique des modalités de mise à disposition des services de l’application Velda et leur utilisation par l’Utilisateur.\n' +
        `Les conditions générales d’utilisation doivent être acceptées par tout Utilisateur souhaitant accéder à l’application. Elles constituent le contrat entre la société ${PUBLISHER}, ci-après « l’Éditeur », et toute personne utilisant le service, ci-après « l’Utilisateur ».\n` +
        'L’accès à l’application par l’Utilisateur signifie son acceptation des présentes conditions générales d’utilisation.',
    },
    {
      heading: 'ARTICLE 2 : Mentions légales',
      body:
        `Pour les personnes morales : l’application Velda est éditée par la société ${PUBLISHER}, société à responsabilité limitée au capital social fixé par ses statuts, dont le siège social est situé à ${PUBLISHER_CITY} (Côte d’Ivoire). Le directeur de la publication est le gérant de ${PUBLISHER}.\n` +
        `Pour les personnes physiques : l’éditeur individuel est identifié par son nom et son domicile.\n` +
        `Contact : ${supportEmail} ou ${supportPhone}.`,
    },
    {
      heading: 'ARTICLE 3: Accès aux services',
      body:
        'L’application permet à l’Utilisateur d’accéder aux services suivants :\n' +
        'Ménage (F/H)\nNounou (F/H)\nCuisine (F/H)\nMénage & Cuisine(F/H)\nGouvernante (F)\nMajordome (H)\n' +
        'L’application est accessible gratuitement en tout lieu à tout Utilisateur ayant un accès à Internet. Tous les frais nécessaires pour l’accès aux services (matériel informatique, connexion Internet…) sont à la charge de l’Utilisateur.\n' +
        'Certains services sont réservés aux membres inscrits et connectés.\n' +
        'L’accès aux services peut être interrompu ou suspendu par l’Éditeur, notamment pour des raisons de maintenance, sans obligation de préavis.',
    },
    {
      heading: 'ARTICLE 4: Responsabilité de l’Utilisateur',
      body:
        'L’Utilisateur est responsable des risques liés à l’utilisation de son identifiant de connexion et de son mot de passe. Le mot de passe de l’Utilisateur doit rester secret.\n' +
        'L’Utilisateur assume l’entière responsabilité de l’utilisation qu’il fait des informations et contenus présents dans l’application. Tout usage du service par l’Utilisateur ayant directement ou indirectement pour conséquence des dommages doit faire l’objet d’une indemnisation au profit de l’Éditeur.\n' +
        'Le membre peut publier dans l’application son nom, ses coordonnées, son niveau d’études, sa date de naissance et sa photo. Ces publications sont soumises à la modération de l’Éditeur. En publiant, le membre accorde à l’Éditeur le droit non exclusif et gratuit de représenter, reproduire, adapter, modifier et diffuser ces publications.',
    },
    {
      heading: 'ARTICLE 5 : Responsabilité de l’Éditeur',
      body:
        'Tout dysfonctionnement du serveur ou du réseau ne peut engager la responsabilité de l’Éditeur. De même, sa responsabilité ne peut être engagée en cas de force majeure ou du fait imprévisible et insurmontable d’un tiers.\n' +
        'L’Éditeur s’engage à mettre en œuvre tous les moyens nécessaires pour garantir la sécurité et la confidentialité des données, sans toutefois apporter une garantie de sécurité totale.\n' +
        'L’Éditeur ne peut garantir la fiabilité des sources des informations publiées dans l’application.',
    },
    {
      heading: 'ARTICLE 6 : Propriété intellectuelle',
      body:
        'Les contenus de l’application (logos, textes, éléments graphiques…) sont protégés par le droit d’auteur et le droit de la propriété intellectuelle.\n' +
        'L’Utilisateur doit obtenir l’autorisation de l’Éditeur avant toute reproduction, copie ou publication de ces contenus. Ils ne peuvent être utilisés qu’à des fins privées ; toute utilisation commerciale est interdite.\n' +
        'L’Utilisateur est entièrement responsable de tout contenu qu’il met en ligne. L’Éditeur se réserve le droit de modérer, supprimer ou refuser tout contenu publié par un Utilisateur.',
    },
    {
      heading: 'ARTICLE 7 : Données personnelles',
      body:
        'L’Utilisateur doit obligatoirement fournir des informations personnelles pour s’inscrire dans l’application. L’adresse électronique de l’Utilisateur sert à communiquer avec lui et à gérer son compte.\n' +
        'L’Éditeur assure à l’Utilisateur le respect de sa vie privée, conformément à la loi n° 78-17 du 6 janvier 1978 relative à l’informatique, aux fichiers et aux libertés.\n' +
        `L’Utilisateur dispose d’un droit d’accès, de rectification, de suppression et d’opposition sur ses données personnelles, qu’il exerce par courrier électronique à l’adresse ${supportEmail}, par téléphone au ${supportPhone}, ou depuis son espace personnel.`,
    },
    {
      heading: 'ARTICLE 8 : Liens hypertextes',
      body:
        'L’application peut contenir des liens hypertextes vers d’autres sites. L’Éditeur n’exerce aucun contrôle sur ces sites et n’assume aucune responsabilité quant à leur contenu.\n' +
        'Les tiers peuvent créer un lien vers le site de l’Éditeur sans autorisation préalable.',
    },
    {
      heading: 'ARTICLE 9 : Évolution des conditions générales d’utilisation',
      body: 'L’Éditeur se réserve le droit de modifier les clauses de ces conditions générales d’utilisation à tout moment et sans justification.',
    },
    {
      heading: 'ARTICLE 10 : Durée du contrat',
      body: 'Le présent contrat est conclu pour une durée indéterminée. Il produit ses effets à l’égard de l’Utilisateur à compter du début de l’utilisation du service.',
    },
    {
      heading: 'ARTICLE 11 : Droit applicable et juridiction compétente',
      body: `Le présent contrat dépend de la législation française. En cas de litige non résolu à l’amiable entre l’Utilisateur et l’Éditeur, les tribunaux d’${PUBLISHER_CITY} sont compétents.`,
    },
  ];
}
