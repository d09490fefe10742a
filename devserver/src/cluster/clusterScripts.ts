// The cluster's shared state changes only through these scripts, each atomic in Redis, so two nodes can
// never both take a room. Times come from Redis's own clock: nodes on several machines need not agree.
//
// Keys (prefix P): P.."node:"..id  lease (JSON: url, state), PX the lease time
//                  P.."nodes"      zset id -> load (placed rooms × room weight + peers)
//                  P.."node:"..id..":rooms"  zset room -> last time the node held or was given it
//                  P.."room:"..name  hash node, epoch, since; expires a day after its last lookup
//                  P.."since"      when this Redis first saw a node (gone when Redis restarts empty)

const NOW = `
local clock = redis.call('TIME')
local now = tonumber(clock[1]) * 1000 + math.floor(tonumber(clock[2]) / 1000)
`;

/**
 * The room's owner if its lease is alive, else the least-loaded live serving node, which takes the room
 * with the next epoch and a provisional load (so a burst of new rooms spreads before any heartbeat).
 * A node about to open the room (the handshake) names itself: when it is the owner, the answer also
 * carries what the room remembers, its uuid and title stored first when it remembers none, so that
 * opening a room takes this one round trip.
 * KEYS: room, nodes, since. ARGV: prefix, room name, room TTL s, room weight, hold ms, opening node id
 * (or ""), its uuid and title (JSON texts) for a room new to Redis, then the state's hash sections.
 * Answers {node id, epoch, url[, one flat field/value list per section, the chat list]};
 * {"", "", ""} while placement is held; false when no node is live.
 */
export const CLAIM_SCRIPT = `${NOW}
local prefix = ARGV[1]
local function answer(id, epoch, url)
  local reply = {id, epoch, url}
  if id ~= ARGV[6] then return reply end
  local room = prefix .. 'room:' .. ARGV[2] .. ':'
  if redis.call('HEXISTS', room .. 'facts', 'uuid') == 0 then
    redis.call('HSET', room .. 'facts', 'uuid', ARGV[7], 'title', ARGV[8])
    redis.call('EXPIRE', room .. 'facts', ARGV[3])
  end
  for i = 9, #ARGV do reply[#reply + 1] = redis.call('HGETALL', room .. ARGV[i]) end
  reply[#reply + 1] = redis.call('LRANGE', room .. 'chat', 0, -1)
  return reply
end
local owner = redis.call('HGET', KEYS[1], 'node')
if owner then
  local record = redis.call('GET', prefix .. 'node:' .. owner)
  if record then
    redis.call('EXPIRE', KEYS[1], ARGV[3])
    return answer(owner, redis.call('HGET', KEYS[1], 'epoch'), cjson.decode(record).url)
  end
end
-- A Redis that lost its data places no room until every live node wrote its rooms back or, cut off
-- for that long, closed them.
local since = tonumber(redis.call('GET', KEYS[3]))
if not since then
  redis.call('SET', KEYS[3], now)
  since = now
end
if now - since < tonumber(ARGV[5]) then return {'', '', ''} end
for _, id in ipairs(redis.call('ZRANGE', KEYS[2], 0, -1)) do
  local record = redis.call('GET', prefix .. 'node:' .. id)
  if record then
    local node = cjson.decode(record)
    if node.state == 'serving' then
      local epoch = redis.call('HINCRBY', KEYS[1], 'epoch', 1)
      redis.call('HSET', KEYS[1], 'node', id, 'since', now)
      redis.call('EXPIRE', KEYS[1], ARGV[3])
      redis.call('ZINCRBY', KEYS[2], ARGV[4], id)
      redis.call('ZADD', prefix .. 'node:' .. id .. ':rooms', now, ARGV[2])
      return answer(id, tostring(epoch), node.url)
    end
  else
    redis.call('ZREM', KEYS[2], id)
  end
end
return false
`;

/**
 * Renews a node's lease and load, writes back the claims of the rooms it holds (a Redis restarted empty
 * has lost them) and stops counting the rooms it closed (their claims stay until they expire: a room
 * opened again at once must not find itself unclaimed). Answers {the held rooms another node has
 * taken, the held rooms whose claim was gone and is written anew}.
 * KEYS: lease, nodes, since, node rooms.
 * ARGV: prefix, node id, lease record, lease ms, peers, room weight, placed-room grace ms, room TTL s,
 *       count of held rooms, then held (room, epoch) pairs, then the closed rooms.
 */
export const HEARTBEAT_SCRIPT = `${NOW}
local prefix, id = ARGV[1], ARGV[2]
redis.call('SET', KEYS[3], now, 'NX')
redis.call('SET', KEYS[1], ARGV[3], 'PX', ARGV[4])
local held = tonumber(ARGV[9])
local moved, reclaimed = {}, {}
for i = 10, 9 + held * 2, 2 do
  local room, epoch = ARGV[i], ARGV[i + 1]
  local key = prefix .. 'room:' .. room
  local owner = redis.call('HGET', key, 'node')
  local current = redis.call('HGET', key, 'epoch')
  if (owner == id or not owner) and (not current or current == epoch) then
    if not current then reclaimed[#reclaimed + 1] = room end
    redis.call('HSET', key, 'node', id, 'epoch', epoch)
    redis.call('EXPIRE', key, ARGV[8])
    redis.call('ZADD', KEYS[4], now, room)
  else
    moved[#moved + 1] = room
  end
end
for i = 10 + held * 2, #ARGV do
  redis.call('ZREM', KEYS[4], ARGV[i])
end
redis.call('ZREMRANGEBYSCORE', KEYS[4], '-inf', now - tonumber(ARGV[7]))
redis.call('PEXPIRE', KEYS[4], ARGV[7])
local load = redis.call('ZCARD', KEYS[4]) * tonumber(ARGV[6]) + tonumber(ARGV[5])
redis.call('ZADD', KEYS[2], load, id)
return {moved, reclaimed}
`;

/**
 * A node leaving on purpose: its lease goes at once and its rooms keep their epoch but no owner, so
 * the next lookup of each places it on a living node without waiting for the lease to run out.
 * KEYS: lease, nodes, node rooms. ARGV: prefix, node id, then the rooms it held.
 */
export const LEAVE_SCRIPT = `
local prefix, id = ARGV[1], ARGV[2]
for i = 3, #ARGV do
  local key = prefix .. 'room:' .. ARGV[i]
  if redis.call('HGET', key, 'node') == id then redis.call('HDEL', key, 'node') end
end
redis.call('DEL', KEYS[1], KEYS[3])
redis.call('ZREM', KEYS[2], id)
return 1
`;

/**
 * A room's state written by its owner, refused (-1) unless the writer still owns the room at the
 * epoch it owns it at: a node that lost the room (cut off, or too slow) can never overwrite the new
 * owner's state. KEYS: room. ARGV: node id, epoch, TTL s, then operations of four texts:
 * "set" key field value | "del" key field - | "push" key - value | "drop" key - -.
 */
export const FENCED_WRITE_SCRIPT = `
if redis.call('HGET', KEYS[1], 'node') ~= ARGV[1] or redis.call('HGET', KEYS[1], 'epoch') ~= ARGV[2] then
  return -1
end
for i = 4, #ARGV, 4 do
  local op, key = ARGV[i], ARGV[i + 1]
  if op == 'set' then redis.call('HSET', key, ARGV[i + 2], ARGV[i + 3])
  elseif op == 'del' then redis.call('HDEL', key, ARGV[i + 2])
  elseif op == 'push' then redis.call('RPUSH', key, ARGV[i + 3])
  elseif op == 'drop' then redis.call('DEL', key) end
  redis.call('EXPIRE', key, ARGV[3])
end
return 1
`;

/**
 * One upload address from a participant's and a room's allowance, counted across the nodes.
 * KEYS: participant counter, room counter. ARGV: participant limit, room limit, TTL s.
 * Answers 0 when taken, 1 past the participant's limit, 2 past the room's.
 */
export const UPLOAD_ALLOWANCE_SCRIPT = `
if tonumber(redis.call('GET', KEYS[1]) or '0') >= tonumber(ARGV[1]) then return 1 end
if tonumber(redis.call('GET', KEYS[2]) or '0') >= tonumber(ARGV[2]) then return 2 end
for i = 1, 2 do
  redis.call('INCR', KEYS[i])
  redis.call('EXPIRE', KEYS[i], ARGV[3])
end
return 0
`;

/**
 * One anonymous login from an address's token bucket (a minute's allowance, refilled evenly), shared
 * by the nodes. KEYS: bucket. ARGV: logins a minute. Answers 1 when taken, 0 when none is left.
 */
export const LOGIN_ALLOWANCE_SCRIPT = `${NOW}
local size = tonumber(ARGV[1])
local tokens = tonumber(redis.call('HGET', KEYS[1], 'tokens') or size)
local at = tonumber(redis.call('HGET', KEYS[1], 'at') or now)
tokens = math.min(size, tokens + (now - at) * size / 60000)
local taken = 0
if tokens >= 1 then
  tokens = tokens - 1
  taken = 1
end
redis.call('HSET', KEYS[1], 'tokens', tostring(tokens), 'at', now)
redis.call('PEXPIRE', KEYS[1], 60000)
return taken
`;
