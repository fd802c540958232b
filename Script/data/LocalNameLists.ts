/*
 * Holds static name tables, keyed by language, from which a display name can be put together out
 * of one given name and one family name. Nothing here picks or joins names; that is left to the
 * importer, which looks up a language, takes one entry from a given-name list and one from the
 * family list, and orders the two by the entry's flag. The record is partial, so a lookup for a
 * language without an entry yields undefined and needs a fallback. `LangType` must stay a value
 * import, because its members are evaluated as the table's keys when the module loads.
 */
import { LangType } from '../core/LangType';

/** Name parts of one language: given names by gender, family names, and which comes first. */
export interface LocalNames {
  /**
   * List lengths differ between languages, 18 entries for `en` but 16 for `tu`, so a random index
   * has to come from the length of the chosen list.
   */
  readonly boy: readonly string[];
  /**
   * Kept apart from the boys' list so that a name can match a chosen gender; `readonly` is checked
   * at compile time only and does not freeze the array.
   */
  readonly girl: readonly string[];
  /**
   * One list serves both genders, so the 18 English entries give 18 × 18 = 324 pairs for each
   * gender. An entry may double as a given name, as 'Martín' does in `sp`, so a word alone doesn't
   * tell which part it is.
   */
  readonly family: readonly string[];
  /** Vietnamese names put the family name first. */
  readonly familyFirst: boolean;
}

/** Random player and robot names for the builds in a language other than Chinese, by `LangType`. */
export const LocalNameLists: Readonly<Partial<Record<LangType, LocalNames>>> = {
  [LangType.en]: {
    boy: ['Jack', 'Oliver', 'Harry', 'George', 'Noah', 'Leo', 'Oscar', 'Charlie', 'Jacob', 'Thomas', 'Ethan', 'Liam', 'Mason', 'Lucas', 'Ryan', 'Adam', 'Max', 'Sam'],
    girl: ['Emily', 'Olivia', 'Amelia', 'Isla', 'Ava', 'Mia', 'Grace', 'Lily', 'Sophie', 'Chloe', 'Ella', 'Ruby', 'Zoe', 'Hannah', 'Lucy', 'Emma', 'Ivy', 'Alice'],
    family: ['Smith', 'Jones', 'Taylor', 'Brown', 'Wilson', 'Evans', 'Walker', 'Wright', 'Hall', 'Green', 'Baker', 'Turner', 'Carter', 'Parker', 'Cooper', 'Hughes', 'Ward', 'Price'],
    familyFirst: false,
  },
  [LangType.tu]: {
    boy: ['Emre', 'Burak', 'Mert', 'Can', 'Kerem', 'Efe', 'Yusuf', 'Arda', 'Deniz', 'Ozan', 'Kaan', 'Baran', 'Eren', 'Onur', 'Serkan', 'Tolga'],
    girl: ['Elif', 'Zeynep', 'Ayşe', 'Defne', 'Ece', 'Selin', 'Melis', 'İrem', 'Derya', 'Naz', 'Ceren', 'Buse', 'Esra', 'Gizem', 'Sude', 'Yağmur'],
    family: ['Yılmaz', 'Kaya', 'Demir', 'Şahin', 'Çelik', 'Yıldız', 'Aydın', 'Öztürk', 'Arslan', 'Doğan', 'Kılıç', 'Aslan', 'Çetin', 'Koç', 'Kurt', 'Özdemir'],
    familyFirst: false,
  },
  [LangType.ge]: {
    boy: ['Lukas', 'Jonas', 'Leon', 'Finn', 'Paul', 'Felix', 'Elias', 'Noah', 'Ben', 'Max', 'Moritz', 'Tim', 'Jan', 'Niklas', 'Emil', 'Anton'],
    girl: ['Mia', 'Emma', 'Hanna', 'Lea', 'Lena', 'Marie', 'Sophie', 'Clara', 'Lina', 'Emilia', 'Anna', 'Laura', 'Ida', 'Greta', 'Nele', 'Frieda'],
    family: ['Müller', 'Schmidt', 'Schneider', 'Fischer', 'Weber', 'Meyer', 'Wagner', 'Becker', 'Schulz', 'Hoffmann', 'Koch', 'Richter', 'Wolf', 'Klein', 'Braun', 'Krüger'],
    familyFirst: false,
  },
  [LangType.po]: {
    boy: ['João', 'Pedro', 'Lucas', 'Gabriel', 'Rafael', 'Miguel', 'Tiago', 'Bruno', 'Diogo', 'André', 'Caio', 'Mateus', 'Rodrigo', 'Felipe', 'Vítor', 'Gustavo'],
    girl: ['Maria', 'Ana', 'Beatriz', 'Júlia', 'Mariana', 'Sofia', 'Larissa', 'Camila', 'Inês', 'Letícia', 'Carolina', 'Bianca', 'Lara', 'Helena', 'Alice', 'Rita'],
    family: ['Silva', 'Santos', 'Oliveira', 'Souza', 'Pereira', 'Costa', 'Rodrigues', 'Almeida', 'Ferreira', 'Lima', 'Gomes', 'Ribeiro', 'Carvalho', 'Martins', 'Rocha', 'Alves'],
    familyFirst: false,
  },
  [LangType.sp]: {
    boy: ['Hugo', 'Mateo', 'Martín', 'Lucas', 'Leo', 'Daniel', 'Pablo', 'Álvaro', 'Diego', 'Javier', 'Adrián', 'Marcos', 'Sergio', 'Iván', 'Raúl', 'Carlos'],
    girl: ['Lucía', 'Sofía', 'Martina', 'María', 'Paula', 'Valeria', 'Carmen', 'Elena', 'Alba', 'Noa', 'Sara', 'Laura', 'Irene', 'Claudia', 'Julia', 'Marta'],
    family: ['García', 'Martínez', 'López', 'Sánchez', 'Pérez', 'Gómez', 'Martín', 'Jiménez', 'Ruiz', 'Díaz', 'Moreno', 'Muñoz', 'Romero', 'Navarro', 'Torres', 'Vega'],
    familyFirst: false,
  },
  [LangType.vi]: {
    boy: ['An', 'Bảo', 'Dũng', 'Hải', 'Hùng', 'Khang', 'Long', 'Minh', 'Nam', 'Phong', 'Quân', 'Sơn', 'Tài', 'Thắng', 'Tuấn', 'Việt'],
    girl: ['Anh', 'Chi', 'Dung', 'Hà', 'Hoa', 'Hương', 'Lan', 'Linh', 'Mai', 'Ngọc', 'Nhung', 'Phương', 'Thảo', 'Thu', 'Trang', 'Vy'],
    family: ['Nguyễn', 'Trần', 'Lê', 'Phạm', 'Hoàng', 'Huỳnh', 'Phan', 'Vũ', 'Võ', 'Đặng', 'Bùi', 'Đỗ', 'Hồ', 'Ngô', 'Dương', 'Lý'],
    familyFirst: true,
  },
};
