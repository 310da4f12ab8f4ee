-- Drives Neovim's own LSP client against `kelmora lsp --stdio` and writes what it got as JSON.
-- Neovim 0.8 and later start a client with vim.lsp.start; 0.7 (Debian 12) with start_client.
-- With KELMORA_ATTACHED=1 the init.lua Neovim was started with starts it, as a user's would.
local game = os.getenv('KELMORA_GAME')
local out_file = os.getenv('KELMORA_OUT')
local cmd = { os.getenv('KELMORA_NODE'), os.getenv('KELMORA_CLI'), 'lsp', '--stdio' }
local out = { version = tostring(vim.version().major) .. '.' .. tostring(vim.version().minor) }

local function finish()
  vim.fn.writefile({ vim.fn.json_encode(out) }, out_file)
  vim.cmd('qall!')
end

vim.cmd('edit ' .. vim.fn.fnameescape(game .. '/scene/start.txt'))
local buf = vim.api.nvim_get_current_buf()
out.filetype = vim.bo[buf].filetype
local client_id
if os.getenv('KELMORA_ATTACHED') == '1' then
  -- The user's init.lua starts the client when the scene opens: wait for it to attach.
  vim.wait(20000, function()
    if vim.lsp.get_clients then
      local clients = vim.lsp.get_clients({ bufnr = buf })
      if #clients > 0 then client_id = clients[1].id end
    else
      for id in pairs(vim.lsp.buf_get_clients(buf)) do client_id = id end
    end
    return client_id ~= nil
  end, 50)
else
  vim.bo[buf].filetype = 'kelmora'
  local config = { name = 'kelmora', cmd = cmd, root_dir = game }
  if vim.lsp.start then
    client_id = vim.lsp.start(config)
  else
    client_id = vim.lsp.start_client(config)
    vim.lsp.buf_attach_client(buf, client_id)
  end
end
local ready = client_id ~= nil and vim.wait(20000, function()
  local client = vim.lsp.get_client_by_id(client_id)
  return client ~= nil and client.initialized
end, 50)
if not ready then
  out.error = 'the server did not start'
  return finish()
end
local client = vim.lsp.get_client_by_id(client_id)
out.root_dir = client.config.root_dir

-- Unsaved text: the buffer changes, the file on disk stays as it was.
vim.api.nvim_buf_set_lines(buf, 0, -1, false, {
  'changeBg:missing.png;',
  'label:part2;',
  'jumpLabel:part2;',
  'changeScene:',
})
vim.wait(20000, function()
  for _, diagnostic in ipairs(vim.diagnostic.get(buf)) do
    if diagnostic.message:find('missing.png', 1, true) then return true end
  end
  return false
end, 50)
out.diagnostics = {}
for _, diagnostic in ipairs(vim.diagnostic.get(buf)) do
  table.insert(out.diagnostics, { line = diagnostic.lnum, message = diagnostic.message })
end

local uri = vim.uri_from_bufnr(buf)
local completion = client.request_sync('textDocument/completion', {
  textDocument = { uri = uri },
  position = { line = 3, character = 12 },
}, 10000, buf)
out.completion = {}
if completion and completion.result then
  local items = completion.result.items or completion.result
  for _, item in ipairs(items) do table.insert(out.completion, item.label) end
end

local definition = client.request_sync('textDocument/definition', {
  textDocument = { uri = uri },
  position = { line = 2, character = 12 },
}, 10000, buf)
out.definition = definition and definition.result or vim.NIL
finish()
